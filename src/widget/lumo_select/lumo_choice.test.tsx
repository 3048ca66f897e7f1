/*
 * Drives the choice widgets as a user would, with taps and key presses, and reads back the owner's
 * value, the row's text and the ARIA state. The two form rows are shown as a route of the
 * navigator, because their sheets open through it, while the chips are rendered alone. The options
 * in `kinds` are shared between the tests and told apart by their values 1, 2 and 3, so a test
 * must not change them in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installKeyboardAccess, LumoChecking, LumoConfig, LumoInheritedWidget } from '../../lumo_layout';
import { Nav, NavigatorHost } from '../../platform/navigator';
import { Rx, RxList } from '../../platform/state';
import { LumoChoiceButton } from '../lumo_select_button';
import { LumoMultipleChoice, multipleChoiceDetail } from './lumo_multiple_choice';
import { LumoSelectStringExtension, type LumoSelectString } from './lumo_select';
import { LumoSingleChoice } from './lumo_single_choice';

const { toSelect } = LumoSelectStringExtension;
const kinds = [toSelect('住宅', 1), toSelect('公寓', 2), toSelect('别墅', 3)];

// The first test replaces `showMessage` on the shared configuration; the reset keeps that from
// reaching the next test.
afterEach(() => LumoConfig.reset());

/** Shows `page` as the navigator's first route, so that its sheets open over it. */
function renderRoute(page: ReactNode) {
  // The navigator is shared by the tests, so the routes are set and started anew before its host
  // is rendered.
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/', page: () => page }]);
  Nav.start('/');
  return render(<NavigatorHost />);
}

/**
 * Waits for the sheet to appear and limits queries to it, since a title such as "公寓" can stand in
 * the row behind it as well.
 */
async function sheet() {
  return within(await screen.findByTestId('choice-sheet'));
}

describe('LumoSingleChoice', () => {
  it('an unknown value shows "未选择", its failing check opens the sheet, a tap takes an option', async () => {
    const messages: string[] = [];
    LumoConfig.getInstance().showMessage = (m) => messages.push(m);
    // Without a second argument the value is the text itself, which equals none of 1, 2 and 3, so
    // the row counts as unchosen.
    const value = new Rx<LumoSelectString | null>(toSelect('别的'));
    renderRoute(
      <LumoInheritedWidget>
        <LumoSingleChoice title="出租方式" value={value} options={kinds} />
        <LumoChecking>
          <span>提交</span>
        </LumoChecking>
      </LumoInheritedWidget>,
    );
    expect(screen.getByText('未选择')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    expect(messages).toEqual(['未选择出租方式']);
    fireEvent.click((await sheet()).getByText('公寓'));
    // `toBe` checks identity: the row hands over the option object from the list, not a copy.
    expect(value.peek()).toBe(kinds[1]);
    // While the sheet is open the title stands both in the row and in the list; a single match
    // means the sheet has gone.
    await waitFor(() => expect(screen.getAllByText('公寓').length).toBe(1));
  });
});

describe('LumoMultipleChoice', () => {
  it('lists the choice in the order of the options', () => {
    // The choice is passed in reverse, 3 before 1, to show that the order of the options decides.
    expect(multipleChoiceDetail(kinds, [kinds[2], kinds[0]])).toBe('住宅、别墅');
    expect(multipleChoiceDetail(kinds, [])).toBe('未选择');
  });

  it('ticks on a working copy: cancel keeps the old choice, "确定" writes it back', async () => {
    const selected = new RxList([kinds[0], kinds[1]]);
    renderRoute(<LumoMultipleChoice title="房源类型" selected={selected} options={kinds} />);
    fireEvent.click(screen.getByText('住宅、公寓'));
    let s = await sheet();
    fireEvent.click(s.getByText('别墅'));
    fireEvent.click(s.getByText('取消'));
    expect(screen.getByText('住宅、公寓')).toBeTruthy();
    expect(selected.peek()).toEqual([kinds[0], kinds[1]]);
    // The first sheet must be gone before the row is tapped again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('choice-sheet')).toBeNull());

    fireEvent.click(screen.getByText('住宅、公寓'));
    s = await sheet();
    // The new sheet starts from 住宅 and 公寓 again, so these taps remove 住宅 and add 别墅. Had the
    // cancelled tick survived, the second tap would have removed 别墅 instead.
    fireEvent.click(s.getByText('住宅'));
    fireEvent.click(s.getByText('别墅'));
    await act(async () => fireEvent.click(s.getByText('确定')));
    expect(screen.getByText('公寓、别墅')).toBeTruthy();
  });
});

describe('the choice sheets for assistive technology', () => {
  let uninstall = () => {};
  beforeEach(() => {
    // The options are plain elements with only a click handler; this is what lets Enter and the
    // space key work on them.
    uninstall = installKeyboardAccess(document);
  });
  afterEach(() => uninstall());

  it('a single choice lists its options in a listbox named by its title, the chosen one selected', async () => {
    const value = new Rx<LumoSelectString | null>(kinds[1]);
    renderRoute(<LumoSingleChoice title="出租方式" value={value} options={kinds} />);
    fireEvent.keyDown(screen.getByRole('button', { name: /出租方式/ }), { key: 'Enter' });
    const list = (await sheet()).getByRole('listbox', { name: '出租方式' });
    const options = within(list).getAllByRole('option');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['住宅', 'false'],
      ['公寓', 'true'],
      ['别墅', 'false'],
    ]);
    fireEvent.keyDown(options[2], { key: 'Enter' });
    expect(value.peek()).toBe(kinds[2]);
  });

  it('a multiple choice says which options are ticked as they are ticked', async () => {
    const selected = new RxList([kinds[0]]);
    renderRoute(<LumoMultipleChoice title="房源类型" selected={selected} options={kinds} />);
    fireEvent.click(screen.getByText('住宅'));
    const list = (await sheet()).getByRole('listbox', { name: '房源类型' });
    expect(list.getAttribute('aria-multiselectable')).toBe('true');
    // Looks the option up afresh at each call, so every check reads the current state.
    const option = (name: string) => within(list).getByRole('option', { name });
    expect(option('住宅').getAttribute('aria-selected')).toBe('true');
    expect(option('别墅').getAttribute('aria-selected')).toBe('false');
    fireEvent.keyDown(option('别墅'), { key: ' ' });
    await waitFor(() => expect(option('别墅').getAttribute('aria-selected')).toBe('true'));
  });
});

describe('LumoChoiceButton', () => {
  it('single choice moves and keeps the choice; several choices toggle', () => {
    // An option of its own rather than `kinds[0]`, because the chips change the given object in
    // place.
    const choice = toSelect('住宅', 1);
    const { unmount } = render(<LumoChoiceButton options={kinds} choice={choice} />);
    const chip = (name: string) => screen.getByRole('checkbox', { name });
    // Tapping the chosen chip leaves it chosen: a single choice cannot be cleared by a tap.
    fireEvent.click(chip('住宅'));
    expect(chip('住宅').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(chip('别墅'));
    expect([choice.lumoTitle, choice.lumoType]).toEqual(['别墅', 3]);
    expect(chip('住宅').getAttribute('aria-checked')).toBe('false');
    // `screen` searches the whole document, so the first grid has to go before the second one
    // shows chips of the same names.
    unmount();

    const selected = new RxList([kinds[0]]);
    render(<LumoChoiceButton options={kinds} selected={selected} />);
    // The first tap empties the list and the second adds 别墅, which leaves that one option.
    fireEvent.click(chip('住宅'));
    fireEvent.click(chip('别墅'));
    expect(selected.peek()).toEqual([kinds[2]]);
  });
});
