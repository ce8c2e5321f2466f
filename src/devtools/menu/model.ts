import { CL } from '../../core/registry';

/** A menu row: its title (also its automation identifier) and what a press does. */
export interface MenuRow {
  title: string;
  action: () => void;
}

export interface MenuSection {
  title: string;
  rows: MenuRow[];
}

/** The delay between a row's press and its action: the closing modals get out of the way first. */
export const ROW_DELAY_MS = 1000;

export function pressRow(row: MenuRow): void {
  CL.Modals?.closeAll();
  setTimeout(row.action, ROW_DELAY_MS);
}

/** The menu's sections in order; a section that is absent (`undefined`) is skipped. */
export function present(sections: (MenuSection | undefined)[]): MenuSection[] {
  return sections.filter((section): section is MenuSection => section !== undefined);
}

/** A row action that opens a route. */
export const goto = (route: string) => () => CL.Router?.goto(route);
