/*
 * Imports the register module for its side effects alone and then looks up what it left in the
 * registry and the route table. The lazy components must already carry their display names here,
 * since nothing is rendered that would load the code behind them.
 */
import { describe, expect, it } from 'vitest';
import { CL } from '../core/registry';
import { ComponentMapper } from './routes/ComponentMapper';
import './register-chrome';

describe('the chrome register module', () => {
  it('gives the web view, its alert stopper, the HTML text view, the toolbar and the blocker their keys', () => {
    expect(CL.WebView?.displayName).toBe('NRWebView');
    expect(CL.Constants?.AlertStop).toContain('window.alert');
    expect(CL.HTMLView?.displayName).toBe('HTMLView');
    expect(CL.Toolbar?.displayName).toBe('Toolbar');
    expect(CL.BackButtonBlocker).toBeDefined();
    expect(typeof CL.removeBackListener).toBe('function');
  });

  it('adds the content pages, the web view, the tab-bar home and the menu to the route table', () => {
    ComponentMapper.init();
    for (const name of ['privacy', 'rules', 'support', 'terms', 'webview', 'tab_navigator', 'more']) {
      expect(ComponentMapper.has(name)).toBe(true);
    }
  });
});
