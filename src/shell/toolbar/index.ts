export { Toolbar, toolbarDepth, BAR_HEIGHT, type BonusLike, type ToolbarProps } from './Toolbar';
export { toolbarModel, REFRESH_EVENTS, REFRESH_DELAY_MS, type ToolbarHandle, type ToolbarSnapshot } from './model';
export { PANEL_HEIGHT, sessionLine } from './SessionPanel';
