/*
 * Checks the top bar's height default and how the tab bar chooses between stylesheet classes and
 * inline styles. The tab bar is rendered into a DOM and judged by its class names and style
 * attributes, so colours that come from the stylesheet are not measured here. A TabController
 * holds the selection, and a click travels through it back into the rendered tabs.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoTabBar, preferredHeight, TabController } from './lumo_appBar';

describe('page frame', () => {
  it('the top bar holder is 56 high unless given a height', () => {
    expect([preferredHeight(), preferredHeight(44)]).toEqual([56, 44]);
  });

  // The default looks (a green label over a 3-high green bar, grey others) are the stylesheet's;
  // a page's own label styles and indicator replace them.
  it('a tab bar with only tabs and a controller takes the default label looks and indicator', () => {
    const controller = new TabController(2);
    render(<LumoTabBar tabs={['整租', '合租']} controller={controller} />);
    const [first, second] = screen.getAllByRole('tab');
    expect([first.className, second.className]).toEqual([
      'lumo-tab lumo-tab-label-on',
      'lumo-tab lumo-tab-label-off',
    ]);
    // With no style props every style value is undefined, so React writes no style attribute at
    // all and nothing inline can override the stylesheet.
    expect([first.getAttribute('style'), second.getAttribute('style')]).toEqual([null, null]);
    expect(first.querySelector('[data-indicator]')!.getAttribute('style')).toBeNull();
    fireEvent.click(second);
    expect(controller.index.peek()).toBe(1);
    expect(second.querySelector('[data-indicator]')).not.toBeNull();
    // Tabs are keyed by position, so the element found before the click is still the one on the
    // page and can be read again.
    expect(second.className).toBe('lumo-tab lumo-tab-label-on');
  });

  it("a page's label styles, padding and indicator replace the default looks", () => {
    render(
      <LumoTabBar
        tabs={['最近30天', '30天之前']}
        controller={new TabController(2)}
        isScrollable
        indicatorColor="transparent"
        indicatorWeight={0.01}
        labelPadding="0 26px 0 0"
        labelStyle={{ fontSize: 15, color: 'rgb(51, 51, 51)' }}
        unselectedLabelStyle={{ fontSize: 12, color: 'rgb(153, 153, 153)' }}
      />,
    );
    const [first, second] = screen.getAllByRole('tab');
    expect([first.className, second.className]).toEqual(['lumo-tab', 'lumo-tab']);
    // React adds px to the bare number 15, and the DOM expands the padding's plain zeros to 0px.
    expect([first.style.color, first.style.fontSize, first.style.padding]).toEqual([
      'rgb(51, 51, 51)',
      '15px',
      '0px 26px 0px 0px',
    ]);
    expect([second.style.color, second.style.fontSize]).toEqual(['rgb(153, 153, 153)', '12px']);
    const indicator = first.querySelector('[data-indicator]') as HTMLElement;
    expect([indicator.style.height, indicator.style.background]).toEqual(['0.01px', 'transparent']);
    expect(screen.getByRole('tablist')).toHaveProperty('className', 'lumo-tab-bar lumo-tab-bar-scrollable');
  });
});
