/*
 * Gathers a page's errors and failed requests into arrays that keep filling after the call
 * returns, so the caller reads them at the end of a test. Attach it before the first navigation,
 * or early events are lost.
 */
import type { Page } from 'playwright-core';

/** What went wrong on a page: console errors, uncaught errors and failed requests. */
export interface PageProblems {
  consoleErrors: string[];
  failedRequests: string[];
}

export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { consoleErrors: [], failedRequests: [] };
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    problems.consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => problems.consoleErrors.push(`Uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    problems.failedRequests.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'failed'}`);
  });
  // An answer of 400 or above still completes its request, so requestfailed does not fire for it.
  page.on('response', (response) => {
    if (response.status() >= 400) {
      problems.failedRequests.push(`${response.request().method()} ${response.url()}: ${response.status()}`);
    }
  });
  return problems;
}
