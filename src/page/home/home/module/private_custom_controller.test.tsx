/*
 * Drives the requirement form's controller against a fake repository, mostly without rendering: a
 * test queues load answers, starts the controller, lets its first load finish and then looks at
 * the form values or at what was sent. The module variables are shared by the tests and refilled
 * before each one, so answers must be queued before start() is called. The last group renders the
 * real page to see the order of its checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Repository } from '../../../../config/repository';
import { Business, BusinessType } from '../../../../entity/business';
import { Layout } from '../../../../entity/layout';
import { PrivateCustomEntity } from '../../../../entity/private_custom_entity';
import { LumoConfig } from '../../../../lumo_layout';
import { Nav } from '../../../../platform/navigator';
import { registry } from '../../../../platform/state';
import { fenToYuan, PrivateCustomController, yuanToFen } from './private_custom_controller';
import { PrivateCustomPage } from './private_custom_page';

/**
 * Rents are in yuan here, as the server form holds them, and coordinates are [longitude,
 * latitude]. Two stations and one area let the tests see both the order of places and their split
 * by kind.
 */
const STORED = {
  id: 'R1',
  layout: [{ roomNumber: 1, hallNumber: 1, layoutName: '' }],
  metros: [
    { line: '1号线', name: '车公庙', location: { type: 'Point', coordinates: [114.02, 22.53] } },
    { line: '2号线', name: '科学馆', location: { type: 'Point', coordinates: [114.11, 22.54] } },
  ],
  region: [{ name: '南山区', business: '科技园', location: { type: 'Point', coordinates: [113.95, 22.54] } }],
  rentalMin: 1500,
  rentalMax: 3000,
  facilities: 'park,allpets',
  rentType: 0,
  otherRequirement: '近地铁',
};

/**
 * A queue: each load takes the first entry, and an empty queue answers with a fresh entity,
 * meaning nothing is stored.
 */
let answers: Array<() => Promise<PrivateCustomEntity>>;
let saved: Record<string, unknown>[];
let deleted: string[];
let controller: PrivateCustomController;

/**
 * Registers the controller, which begins its first load by itself. Saves are recorded as toJson()
 * at the time of the call, so later changes to the entity do not alter what a test compares.
 */
function start(): PrivateCustomController {
  const repository = {
    getPrivateCustom: vi.fn(() => (answers.shift() ?? (async () => new PrivateCustomEntity()))()),
    setPrivateCustom: vi.fn(async (entity: PrivateCustomEntity) => void saved.push(entity.toJson())),
    deletePrivateCustom: vi.fn(async (id: string) => void deleted.push(id)),
  } as unknown as Repository;
  controller = registry.put(PrivateCustomController, new PrivateCustomController(() => repository));
  return controller;
}

/**
 * Awaiting an empty async act lets already resolved promises run their handlers and React apply
 * the resulting updates.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  answers = [];
  saved = [];
  deleted = [];
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
});

// The registry and LumoConfig outlive a test, so without the resets the next one would find this
// controller and any replaced showMessage.
afterEach(() => {
  registry.reset();
  LumoConfig.reset();
  vi.restoreAllMocks();
});

describe('rent in yuan on the form, fen on the price panel', () => {
  it.each([
    [0, 0],
    [1, 100],
    [199, 19900],
    [2000, 200000],
  ])('%d yuan is %d fen and back', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
    expect(fenToYuan(fen)).toBe(yuan);
  });

  // Fractions of a yuan are dropped, never rounded: 19999 fen is 199.99 yuan and gives 199, and 99
  // fen gives 0.
  it.each([
    [19999, 199],
    [150050, 1500],
    [99, 0],
    [1000000, 10000],
  ])('%d fen is cut to %d yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  it('gives the panel the form range at start and takes the range the panel reports', async () => {
    const show = vi.spyOn(Nav, 'showTransparent').mockImplementation(() => Promise.resolve(undefined));
    start();
    await settle();
    // The form's default of 0 to 2000 yuan, times 100.
    expect([controller.manage.price.minRental, controller.manage.price.maxRental]).toEqual([0, 200000]);
    controller.showPrice();
    const close = vi.fn();
    // The first argument of showTransparent is a builder that receives the close function. Calling
    // it gives the panel element, whose onChanged can be used without rendering.
    const panel = show.mock.calls[0][0](close) as ReactElement<{ onChanged: (p: unknown) => void }>;
    panel.props.onChanged({ minRental: 150000, maxRental: 300099 });
    // 300099 fen is 3000.99 yuan and is cut to 3000.
    expect([controller.rentalMin.peek(), controller.rentalMax.peek()]).toEqual([1500, 3000]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('loading the stored requirement', () => {
  it('keeps the defaults while none is stored', async () => {
    start();
    await settle();
    const custom = controller.privateCustom.peek();
    expect([custom.id, custom.rentType.lumoType, custom.rentalString]).toEqual(['', 2, '0-2000']);
    expect(controller.regionText.peek()).toBe('点我多选');
  });

  it('takes the stations first, then the areas, and gives the panel the range in fen', async () => {
    answers.push(async () => PrivateCustomEntity.fromJson(STORED));
    start();
    await settle();
    expect(controller.regionText.peek()).toBe('1号线车公庙,2号线科学馆,南山区科技园');
    // The middle entry, the second station, is skipped; the first and last show one place of each
    // kind.
    const [first, , last] = controller.manage.region.selectedBusinesses;
    expect([first.businessType, first.longitude, first.latitude]).toEqual([
      BusinessType.Subway,
      114.02,
      22.53,
    ]);
    expect([last.businessType, last.parentName, last.name]).toEqual([BusinessType.Area, '南山区', '科技园']);
    expect([controller.manage.price.minRental, controller.manage.price.maxRental]).toEqual([150000, 300000]);
  });

  // The first load is held open while a second one completes, then released with different values.
  // Only the later load's id and maximum may remain.
  it('lets an answer to an earlier load not replace a later one', async () => {
    let release: (entity: PrivateCustomEntity) => void = () => {};
    answers.push(() => new Promise((resolve) => (release = resolve)));
    answers.push(async () => PrivateCustomEntity.fromJson(STORED));
    start();
    // The start hook's load begins after the registering render.
    await Promise.resolve();
    // The first load has already taken the pending answer, so this one gets STORED. Were it to run
    // first, it would take the pending answer and this await would not end.
    await controller.getData();
    release(PrivateCustomEntity.fromJson({ ...STORED, id: 'OLD', rentalMax: 9000 }));
    await settle();
    expect([controller.privateCustom.peek().id, controller.rentalMax.peek()]).toEqual(['R1', 3000]);
  });
});

describe('saving', () => {
  it('sends the places split by kind with [longitude, latitude], the range in yuan, then reloads', async () => {
    start();
    await settle();
    const custom = controller.privateCustom.peek();
    custom.layout.assignAll([Layout.layoutType[0], Layout.layoutType[3]]);
    controller.features().assignAll([controller.facilityOptions[1], controller.facilityOptions[5]]);
    custom.rentType.lumoTitle = '合租';
    custom.rentType.lumoType = 1;
    custom.rentalMin.value = 1500;
    custom.rentalMax.value = 3000;
    const station = new Business('1号线', BusinessType.Subway);
    Object.assign(station, { name: '车公庙', longitude: 114.02, latitude: 22.53 });
    const area = new Business('南山区', BusinessType.Area);
    Object.assign(area, { name: '科技园', longitude: 113.95, latitude: 22.54 });
    // The area stands before the station on purpose: the split has to go by businessType, not by
    // position.
    controller.manage.region.selectedBusinesses = [area, station];
    await controller.submit();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      layout: [
        { roomNumber: 1, hallNumber: 0, layoutName: '' },
        { roomNumber: 3, hallNumber: 1, layoutName: '' },
      ],
      metros: [{ line: '1号线', name: '车公庙', location: { type: 'Point', coordinates: [114.02, 22.53] } }],
      region: [
        { name: '南山区', business: '科技园', location: { type: 'Point', coordinates: [113.95, 22.54] } },
      ],
      rentalMin: 1500,
      rentalMax: 3000,
      facilities: 'park,direct_check_in',
      rentType: 1,
    });
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // The reload after the save leaves the success toast in view: no loading overlay.
    const repository = (controller as unknown as { repository: () => Repository }).repository();
    // The argument is true for the first load and false for the reload after the save.
    expect(vi.mocked(repository.getPrivateCustom).mock.calls).toEqual([[true], [false]]);
  });

  // Covers both ways a position can be absent, no location at all and an empty coordinates list.
  // Either is sent as null, while the place keeps its name in the region text.
  it('sends a stored place that came without a position without one, not at 0, 0', async () => {
    answers.push(async () =>
      PrivateCustomEntity.fromJson({
        ...STORED,
        metros: [{ line: '1号线', name: '车公庙' }],
        region: [{ name: '南山区', business: '科技园', location: { type: 'Point', coordinates: [] } }],
      }),
    );
    start();
    await settle();
    expect(controller.regionText.peek()).toBe('1号线车公庙,南山区科技园');
    await controller.submit();
    expect(saved[0]).toMatchObject({
      metros: [{ line: '1号线', name: '车公庙', location: null }],
      region: [{ name: '南山区', business: '科技园', location: null }],
    });
  });

  it('keeps the form open when the save fails', async () => {
    start();
    await settle();
    const repository = (controller as unknown as { repository: () => Repository }).repository();
    vi.mocked(repository.setPrivateCustom).mockRejectedValueOnce(new Error('refused'));
    // The await also shows that submit handles the rejection itself; a rethrown error would fail
    // the test here.
    await controller.submit();
    expect(Nav.back).not.toHaveBeenCalled();
  });

  // Three submits: the first fails, the second succeeds, the third follows a success. The mock
  // writes the user's name and number into the entity before failing, so the second key can equal
  // the first only if those two fields do not count as a change of the form.
  it('sends the unchanged form again with the same key, and a new key after a success', async () => {
    start();
    await settle();
    const repository = (controller as unknown as { repository: () => Repository }).repository();
    const keys: unknown[] = [];
    vi.mocked(repository.setPrivateCustom).mockImplementation(async (entity, key) => {
      keys.push(key);
      // As the repository does: the signed-in user's name and number go into the form.
      entity.username = '租客';
      entity.userPhoneNumber = '13800138000';
      if (keys.length === 1) throw new Error('接收超时');
    });
    await controller.submit();
    await controller.submit();
    await controller.submit();
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('deleting', () => {
  it.each([
    [true, ['R1'], ''],
    [false, [], 'R1'],
  ])('"暂不考虑" deletes, "好的" keeps (delete %s)', async (remove, sent, idAfter) => {
    // The dialog is not drawn; its answer is given at once, true for deleting and false for
    // keeping.
    vi.spyOn(Nav, 'showDialog').mockImplementation(() => Promise.resolve(remove as never));
    answers.push(async () => PrivateCustomEntity.fromJson(STORED));
    start();
    await settle();
    controller.deletePrivateCustom();
    // deletePrivateCustom is not awaited, so the dialog's answer and the request need this turn to
    // finish.
    await settle();
    expect(deleted).toEqual(sent);
    expect(controller.privateCustom.peek().id).toBe(idAfter);
    // The places stay for a new requirement made at once.
    expect(controller.regionText.peek()).toBe('1号线车公庙,2号线科学馆,南山区科技园');
  });
});

// It renders the whole form and the region panel: room for a busy machine.
describe('the form checks', { timeout: 20_000 }, () => {
  it('asks for a layout first, then for a place, opening the region panel', async () => {
    const messages: string[] = [];
    // Collects the messages in order; the list grows over both clicks, so the second expectation
    // still contains the first message.
    LumoConfig.getInstance().showMessage = (text) => messages.push(text);
    start();
    await settle();
    // Stubbed before the page renders, so that the page is handed the stub and no real panel
    // opens.
    const showRegion = vi.spyOn(controller, 'showRegion').mockImplementation(() => {});
    const view = render(<PrivateCustomPage />);
    const submit = view.getByTestId('custom-submit');
    fireEvent.click(submit);
    expect(messages).toEqual(['未选择户型']);
    expect(showRegion).not.toHaveBeenCalled();
    // Choosing a layout satisfies the first check, so the next click gets as far as the place
    // check. Nothing is saved by either click.
    fireEvent.click(view.getByText('2室'));
    fireEvent.click(submit);
    expect(messages).toEqual(['未选择户型', '未选择想住哪儿']);
    expect(showRegion).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([]);
  });
});
