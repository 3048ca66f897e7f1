import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { WebViewArguments } from '../page/web_view_page/web_view_arguments';
import { LumoWebView } from '../page/web_view_page/web_view_page';
import { logger } from '../platform/logger/logger';
import { Nav, NavigatorHost } from '../platform/navigator';
import { LumoTabBar, preferredHeight, TabController } from './lumo_appBar';

afterEach(() => Nav.setRoutes([]));

describe('page frame', () => {
  it('the top bar holder is 56 high unless given a height', () => {
    expect([preferredHeight(), preferredHeight(44)]).toEqual([56, 44]);
  });

  it('a tab bar with only tabs and a controller: green 3-high indicator and label, grey others', () => {
    const controller = new TabController(2);
    render(<LumoTabBar tabs={['整租', '合租']} controller={controller} />);
    const [first, second] = screen.getAllByRole('tab');
    expect(first.style.color).toBe('rgb(65, 183, 147)');
    expect(first.style.fontSize).toBe('17px');
    expect(second.style.color).toBe('rgb(153, 153, 153)');
    expect((first.querySelector('[data-indicator]') as HTMLElement).style.height).toBe('3px');
    fireEvent.click(second);
    expect(controller.index.peek()).toBe(1);
    expect(second.querySelector('[data-indicator]')).not.toBeNull();
  });

  it('the web page opened without a title: empty title, a back button, its address logged', () => {
    const lines: string[] = [];
    const stop = logger.listen((event) => lines.push(event.message));
    Nav.transitionMs = 0;
    Nav.setRoutes([
      { name: '/', page: () => createElement('div', null, 'home') },
      { name: '/webViewPage/', page: () => createElement(LumoWebView) },
    ]);
    Nav.start('/');
    render(createElement(NavigatorHost));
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
