import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoTabBar, preferredHeight, TabController } from './lumo_appBar';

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
});
