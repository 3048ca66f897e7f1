/*
 * Opens the web page viewer through the navigator with an address but no title, and checks the
 * bar, the frame's address and the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { logger } from '../../platform/logger/logger';
import { Nav, NavigatorHost } from '../../platform/navigator';
import { WebViewArguments } from './web_view_arguments';
import { LumoWebView } from './web_view_page';

// Nav is shared, so the routes set here are cleared again.
afterEach(() => Nav.setRoutes([]));

describe('web page viewer', () => {
  it('the web page opened without a title: empty title, a back button, its address logged', () => {
    const lines: string[] = [];
    // Listening starts before the viewer opens, or its log line would be missed.
    const stop = logger.listen((event) => lines.push(event.message));
    Nav.transitionMs = 0;
    Nav.setRoutes([
      { name: '/', page: () => createElement('div', null, 'home') },
      { name: '/webViewPage/', page: () => createElement(LumoWebView) },
    ]);
    // Starting at home makes the viewer a second page, with something to go back to.
    Nav.start('/');
    render(createElement(NavigatorHost));
    // The void makes the callback return nothing, so act stays synchronous and the page is drawn
    // before the queries below.
    act(
      () =>
        void Nav.toNamed('/webViewPage/', {
          arguments: new WebViewArguments('https://oss.example.com/agreement.html'),
        }),
    );
    const page = document.querySelector('[data-route="/webViewPage/"]') as HTMLElement;
    expect(page.querySelector('button[aria-label="返回"]')).not.toBeNull();
    expect(page.querySelector('.adm-nav-bar-title')!.textContent).toBe('');
    expect(page.querySelector('iframe')!.getAttribute('src')).toBe('https://oss.example.com/agreement.html');
    expect(lines).toContain('https://oss.example.com/agreement.html');
    stop();
  });
});
