/*
 * Renders the commission page over a fake repository and drives it the way a landlord would: fill
 * rows, tap the submit bar, look at what was sent. `open` puts a controller into the registry and
 * then renders the page, so the test and the page work on the same form. The fake records each
 * request in `sent` before it settles as `answer` says, and messages shown by the layout land in
 * `messages`. These three are set anew before each test, and the registry, the layout
 * configuration and the spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Repository } from '../../../../config/repository';
import { Business, BusinessType } from '../../../../entity/business';
import type { CommissionEntity } from '../../../../entity/commission_entity';
import { LumoConfig } from '../../../../lumo_layout';
import { Nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/state';
import { CommissionController } from './commission_controller';
import { CommissionPage } from './commission_page';
import { ChoiceDialog } from '../../../../widget/lumo_select/choice_dialog';

/**
 * Filled before the answer settles, so a refused request is counted here too.
 */
let sent: Record<string, unknown>[];
/**
 * Called at the moment of a request; a test can swap it to make the back end refuse.
 */
let answer: () => Promise<unknown>;
let messages: string[];

/**
 * The order matters: the controller is registered and its `showRegion` stubbed before the render,
 * because the form reads both while rendering.
 */
function open(): CommissionController {
  const repository = {
    addCommission: vi.fn(async (entity: CommissionEntity) => {
      // `toJson` is taken at the time of the call, so later edits of the entity cannot change what
      // was recorded.
      sent.push(entity.toJson());
      return answer();
    }),
  } as unknown as Repository;
  const controller = registry.put(
    CommissionController,
    new CommissionController(
      () => repository,
      () => '深圳市',
    ),
  );
  // `showRegion` is an arrow function held by the instance, so the spy goes on this controller.
  // The form hands the function itself to the row, and a stub set after the render would not reach
  // that row.
  vi.spyOn(controller, 'showRegion').mockImplementation(() => {});
  render(<CommissionPage />);
  return controller;
}

/**
 * The district goes in as the parent name, as `locationText` expects it: `area('南山区', '科技园')` is
 * sent as 南山区科技园, while the area 不限 leaves the district alone.
 */
const area = (district: string, name: string) => {
  const entry = new Business(district, BusinessType.Area);
  entry.name = name;
  return entry;
};

/** What the region panel's "确定" leaves behind. */
function chooseAreas(controller: CommissionController, ...entries: Business[]) {
  // The selection is set first because the row's text is taken from it. `act` lets the observing
  // form render again before the test goes on.
  act(() => {
    controller.manage.region.selectedBusinesses = entries;
    controller.regionText.value = controller.manage.selectAddress;
  });
}

function input(testId: string): HTMLInputElement {
  return screen.getByTestId(testId).querySelector('input')!;
}

/** Types into a row's input; the tap on the submit bar then takes the focus away. */
function typeInto(testId: string, text: string) {
  fireEvent.input(input(testId), { target: { value: text } });
  fireEvent.blur(input(testId));
}

/**
 * The click returns before the request has settled. A test that looks at what follows the answer
 * wraps it in an async `act`.
 */
const submit = () => fireEvent.click(screen.getByTestId('commission-submit'));

beforeEach(() => {
  sent = [];
  messages = [];
  // The controller ignores the value of the answer; that it resolves is what counts as success.
  answer = async () => null;
  // The callback looks up the variable on each call, so a test may assign a new array to
  // `messages` and still receive what follows.
  LumoConfig.getInstance().showMessage = (text) => messages.push(text);
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
});

afterEach(() => {
  registry.reset();
  LumoConfig.reset();
  vi.restoreAllMocks();
});

describe('CommissionPage', () => {
  it('checks the rows in screen order, one message per tap, and sends only a complete form', () => {
    const controller = open();
    const commission = controller.commission.peek();
    // Each pair holds the message expected while a row is still wrong and the step that then fills
    // that row. The mobile row comes twice: it fails empty, then with 12912345678, which has 11
    // digits but is no mobile number, and passes with 13912345678.
    const fills: Array<[string, () => void]> = [
      ['未选择出租方式', () => (commission.rentType.value = controller.rentTypes[2])],
      ['未选择可租套数', () => (commission.roomNumType.value = controller.roomNumTypes[1])],
      ['未选择房源类型', () => commission.buildingType.assignAll([controller.buildingTypes[0]])],
      ['未选择商圈类型', () => chooseAreas(controller, area('南山区', '科技园'))],
      ['未填写姓名', () => typeInto('commission-name', '王先生')],
      ['手机号错误', () => typeInto('commission-mobile', '12912345678')],
      ['手机号错误', () => typeInto('commission-mobile', '13912345678')],
    ];
    for (const [message, fill] of fills) {
      messages = [];
      submit();
      // Comparing the whole array shows that checking stops at the first failing row, though the
      // rows below it are still empty too.
      expect(messages).toEqual([message]);
      expect(sent).toEqual([]);
      act(fill);
    }
    messages = [];
    submit();
    expect(messages).toEqual([]);
    // No waiting is needed: `submit` runs up to the repository call without a pause, and the fake
    // records the entity before it answers.
    expect(sent).toHaveLength(1);
    // Seven renders of the whole form: more than the default time on a loaded machine.
  }, 20_000);

  it('opens the picker of a failing choice row and the panel of a failing area row', () => {
    // Stands in for the picker sheet; the returned object gives the caller a handle it can close.
    const sheet = vi.spyOn(ChoiceDialog, 'showBaseDialog').mockImplementation(() => ({ close: () => {} }));
    const controller = open();
    submit();
    expect(sheet).toHaveBeenCalledTimes(1);
    const commission = controller.commission.peek();
    // Fills the three choice rows, so the next tap gets as far as the area row, whose text is
    // still the tip.
    act(() => {
      commission.rentType.value = controller.rentTypes[0];
      commission.roomNumType.value = controller.roomNumTypes[0];
      commission.buildingType.assignAll([controller.buildingTypes[3]]);
    });
    submit();
    expect(messages.at(-1)).toBe('未选择商圈类型');
    // One call over both taps: the first tap stopped at the rent type and never reached the area
    // row.
    expect(controller.showRegion).toHaveBeenCalledTimes(1);
  });

  it('sends the city, the options as texts and one location per area, then closes', async () => {
    const controller = open();
    const commission = controller.commission.peek();
    act(() => {
      // This option carries the value 2 and is sent as the text '2'. The room number options have
      // no value of their own and are sent by title.
      commission.rentType.value = controller.rentTypes[2];
      commission.roomNumType.value = controller.roomNumTypes[1];
      // Chosen against the order of the options, to show that the request keeps the order of
      // choosing.
      commission.buildingType.assignAll([controller.buildingTypes[2], controller.buildingTypes[0]]);
    });
    chooseAreas(controller, area('南山区', '科技园'), area('福田区', '车公庙'), area('宝安区', '不限'));
    expect(screen.getByTestId('commission-region').textContent).toContain('南山区科技园,福田区车公庙,宝安区');
    typeInto('commission-name', '王先生');
    typeInto('commission-mobile', '13912345678');
    // The async `act` waits for the answer, after which the controller goes back; without it the
    // check of `Nav.back` would come too early.
    await act(async () => submit());
    expect(sent).toEqual([
      {
        city: '深圳市',
        rentType: '2',
        roomNumType: '2~10套',
        buildingType: ['村委统建楼', '民用小区'],
        location: ['南山区科技园', '福田区车公庙', '宝安区'],
        name: '王先生',
        mobile: '13912345678',
      },
    ]);
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open with its values when the back end refuses it', async () => {
    answer = async () => Promise.reject(new Error('手机号错误'));
    const controller = open();
    const commission = controller.commission.peek();
    act(() => {
      commission.rentType.value = controller.rentTypes[0];
      commission.roomNumType.value = controller.roomNumTypes[0];
      commission.buildingType.assignAll([controller.buildingTypes[0]]);
    });
    chooseAreas(controller, area('南山区', '科技园'));
    typeInto('commission-name', '王先生');
    typeInto('commission-mobile', '13912345678');
    await act(async () => submit());
    // Shows that the form passed its checks and was sent, so staying open is due to the refusal.
    expect(sent).toHaveLength(1);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(input('commission-name').value).toBe('王先生');
  });

  it('takes at most 8 characters of a name and 11 digits of a number', () => {
    open();
    fireEvent.input(input('commission-name'), { target: { value: '一二三四五六七八九' } });
    // The letter is dropped before the cut: 139a123456789 becomes 139123456789, and its first 11
    // digits are 13912345678. Cutting first would leave only ten digits.
    fireEvent.input(input('commission-mobile'), { target: { value: '139a123456789' } });
    expect(input('commission-name').value).toBe('一二三四五六七八');
    expect(input('commission-mobile').value).toBe('13912345678');
  });
});
