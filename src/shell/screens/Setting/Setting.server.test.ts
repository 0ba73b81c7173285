/*
 * Plays the settings dialog in a booted client against the test server, from Home through opening,
 * tapping and closing. The helpers carry each test to a quiet Home and into the dialog, and the
 * tests then compare what the nodes show with what `PlayerInfo` holds. Cases use separate user
 * ids, so an account changed by one does not colour the next. The rename button is hidden in this
 * dialog, so those tests call its controller directly instead of tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../../test/client';
import type { Image, Label } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { SDKManager } from '../../../platform/sdk/SDKManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { COPY_DONE, COPY_FAILED } from './IdSettingController';
import type { Button } from '../../../engine/ui';
import { MAX_LEVEL_TEXT, RENAME_DONE, RENAME_EMPTY, RENAME_REJECTED, RENAME_TIMEOUT_MS, SettingStateUiController } from './SettingStateUiController';

const game = useTestServer();

afterEach(() => {
  vi.restoreAllMocks();
  // The writer is a static field and would otherwise carry over into the next test.
  SDKManager.clipboardWriter = null;
});

const states = (): SceneStateManager => SceneStateManager.Instance!;
const onHome = (): boolean => states().GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';
const dialogShown = (): string => states().GetActiveState1(SceneStateDefines.Layers.Dialog);
const text = (c: Client, path: string): string | undefined => c.find<Label>(path)?.text;

/**
 * Returns only once Home is active and its popups have been closed, so that a dialog seen later is
 * the one the test opened. `route` lets a test replace replies of the server.
 */
async function onHomeAs(uid: string, route?: Parameters<typeof bootClient>[1]['route']): Promise<Client> {
  const c = await bootClient(game.server, { uid, query: 'closeNewbie=1', route });
  await c.until(() => SceneStateManager.Instance !== null && onHome(), 1200);
  // Home's own popups (seven days, the week card...) come first; a player closes them.
  for (let i = 0; i < 6; i++) {
    // A popup may come up late, so each round waits before it looks. A quiet round does not end
    // the loop, because another popup may still follow.
    await c.frames(60);
    if (dialogShown() === 'Inactive') continue;
    MessageEventManager.Instance!.Post(MessageEventId.Dialog.Close);
    await c.until(() => dialogShown() === 'Inactive');
  }
  await c.frames(30);
  return c;
}

async function openSettings(c: Client): Promise<void> {
  MessageEventManager.Instance!.Post(MessageEventId.Home.ToSetting);
  // Waits for a node of the dialog as well as for its state, since the tests read and tap nodes
  // right afterwards.
  await c.until(() => dialogShown() === 'Setting' && c.find('content/box_sound') !== null);
  await c.frames(40);
}

async function closeSettings(c: Client): Promise<void> {
  // Below the panel: the tap falls through the hint onto the backdrop.
  c.tap('lb_closeHint');
  await c.until(() => dialogShown() === 'Inactive');
  await c.frames(30);
}

describe('the settings dialog', () => {
  it('shows the name, portrait, level, experience and the six attributes in pairs', async () => {
    const c = await onHomeAs('set-1');
    PlayerInfo.Instance!.name = '旅行者';
    await openSettings(c);
    expect(text(c, 'content/lb_name')).toBe('旅行者');
    // Either of the two portraits will do; the test does not fix which one the account gets.
    expect(c.find<Image>('content/img_icon')?.skin).toMatch(/^Resources\/zilAssets\/Setting\/touxiang_[12]\.png$/);
    expect(text(c, 'content/lbLevel')).toBe('1');
    expect(text(c, 'content/lbExp')).toBe(`${Number(PlayerInfo.Instance!.exp ?? 0)}/100`);
    const shown = c.texts();
    for (const caption of ['生命', '攻击力', '移动速度', '攻速', '暴击伤害', '暴击概率']) expect(shown).toContain(caption);
    // Attack speed is listed as the whole rate over the base of 1.
    expect(shown).toContain('100%');
    // The rename button may be absent or merely invisible; both count as hidden.
    expect(c.find('content/btn_rename')?.visible ?? false).toBe(false);
    await closeSettings(c);
    expect(dialogShown()).toBe('Inactive');
  });

  // The length of the stored text goes into the user id, giving `set-name-3` and `set-name-7`. The
  // second row shows that a text the game did not give is replaced by a default name on display.
  it.each([
    ['a name the game gave', '冒险家', '冒险家'],
    ['any other stored text', 'x'.repeat(7), '冒险家'],
  ])('%s is shown as %s', async (_what, stored, shown) => {
    const c = await onHomeAs(`set-name-${stored.length}`);
    PlayerInfo.Instance!.name = stored;
    await openSettings(c);
    expect(text(c, 'content/lb_name')).toBe(shown);
  });

  it('a player at the top level sees "已满级" and a full bar', async () => {
    const c = await onHomeAs('set-max');
    // Level and experience are set before the dialog opens, so its first display already has to
    // treat the player as being at the top.
    PlayerInfo.Instance!.level = 60;
    PlayerInfo.Instance!.exp = 177000;
    await openSettings(c);
    expect(text(c, 'content/lbExp')).toBe(MAX_LEVEL_TEXT);
    // A full bar is 6 px narrower than the frame around it.
    expect(c.find('content/img_expFrame/ExpProgress')!.width).toBe(c.find('content/img_expFrame')!.width - 6);
  });

  it.each([
    ['sound', 'box_sound', '1'],
    ['music', 'box_music', '2'],
  ])('switching %s off stores 0 under its key and shows "关" when reopened; on again stores 1', async (_what, box, key) => {
    const c = await onHomeAs(`set-audio-${key}`);
    await openSettings(c);
    expect(text(c, `content/${box}/lb_state`)).toBe('开');
    c.tap(`content/${box}`);
    await c.frames(2);
    // The value is stored by the tap itself, while the dialog is still open.
    expect((PlayerInfo.Instance!.setting as Record<string, number>)[key]).toBe(0);
    await closeSettings(c);
    // Reopening makes the switch read its state from the stored setting again, which proves more
    // than the label left by the tap.
    await openSettings(c);
    expect(text(c, `content/${box}/lb_state`)).toBe('关');
    expect(c.find(`content/${box}/img_tick`)).toBeNull();
    c.tap(`content/${box}`);
    await c.frames(2);
    expect((PlayerInfo.Instance!.setting as Record<string, number>)[key]).toBe(1);
    expect(text(c, `content/${box}/lb_state`)).toBe('开');
  });

  it.each([
    ['a page with a clipboard', true, COPY_DONE],
    ['a page that refuses it', false, COPY_FAILED],
  ])('copying the account id on %s tells so; the id stays shown', async (_what, works, tip) => {
    const c = await onHomeAs(`set-copy-${works ? 1 : 0}`);
    const copied: string[] = [];
    // The push runs only in the working case, so `copied` stays empty when the page refuses.
    SDKManager.clipboardWriter = (t) => (works ? Promise.resolve(copied.push(t)) : Promise.reject(new Error('denied')));
    const tips = vi.spyOn(FloatingTips, 'show');
    await openSettings(c);
    expect(text(c, 'content/box_id/lb_id')).toBe(`set-copy-${works ? 1 : 0}`);
    c.tap('content/box_id/btn_copy');
    await c.frames(10);
    // Looks for the text among all tips shown, as others may appear in the same frames.
    expect(tips.mock.calls.map((call) => call[0])).toContain(tip);
    expect(copied).toEqual(works ? [`set-copy-1`] : []);
    expect(text(c, 'content/box_id/lb_id')).toBe(`set-copy-${works ? 1 : 0}`);
  });
});

describe('the rename, which this dialog keeps hidden', () => {
  // The controller sits on the parent of `content`, the root of the dialog.
  const ui = (c: Client): SettingStateUiController => c.find('content')!.parent!.getComponent(SettingStateUiController)!;
  // Stands in for typing: the text is set first, then the input handler is called by hand so that
  // it can judge the new name.
  const type = (c: Client, name: string): void => {
    ui(c)._nameText!.text = name;
    ui(c).onNameInput();
  };
  const button = (c: Client): Button => ui(c)._renameButton!;

  it.each([
    ['an accepted name is stored and the button waits for another', '铁谷', RENAME_DONE, '铁谷'],
    ['a rejected one keeps the old name', '官方客服', RENAME_REJECTED, undefined],
  ])('%s', async (_what, name, tip, stored) => {
    const c = await onHomeAs(`set-rename-${name.length}`);
    await openSettings(c);
    const before = PlayerInfo.Instance!.name;
    const tips = vi.spyOn(FloatingTips, 'show');
    type(c, name);
    // A name that differs from the current one makes the button usable.
    expect(button(c).disabled).toBe(false);
    ui(c).clickRename();
    // The button is locked while the check is under way, so a second press cannot start another.
    expect(button(c).disabled).toBe(true);
    // The tip appears once the verdict is in, so the name and the button are compared only after
    // it.
    await c.until(() => tips.mock.calls.some((call) => call[0] === tip));
    expect(PlayerInfo.Instance!.name).toBe(stored ?? before);
    // After success the typed name is the current one and there is nothing left to rename, so the
    // button stays locked. After a rejection it is free for another try.
    expect(button(c).disabled).toBe(stored !== undefined);
    expect(c.count('/user/msgSecCheck')).toBe(1);
  });

  it('an empty name asks for one and sends nothing; the old name offers no rename', async () => {
    const c = await onHomeAs('set-rename-empty');
    await openSettings(c);
    const tips = vi.spyOn(FloatingTips, 'show');
    type(c, '');
    expect(button(c).disabled).toBe(true);
    // The handler is called although the button is disabled, so it has to turn an empty name away
    // by itself.
    ui(c).clickRename();
    expect(tips).toHaveBeenCalledWith(RENAME_EMPTY);
    // Typing the name already shown is no change, so the button stays locked.
    type(c, text(c, 'content/lb_name')!);
    expect(button(c).disabled).toBe(true);
    // A few frames give a wrongly sent check the time to be counted.
    await c.frames(5);
    expect(c.count('/user/msgSecCheck')).toBe(0);
  });

  it('a check the server never settles gives the button back after 3 s', async () => {
    // Code 6 leaves the check undecided, so the client keeps asking, as the count of twenty at the
    // end confirms. Other paths get null and no replacement reply.
    const c = await onHomeAs('set-rename-slow', (path) => (path === '/user/msgSecCheck' ? { json: { code: 6, msg: '', body: {} } } : null));
    await openSettings(c);
    type(c, '铁谷');
    ui(c).clickRename();
    // With a time-out of 3000 ms this looks at 2800 ms, and the next step at 3200 ms, so the
    // release is pinned between the two.
    await c.run(RENAME_TIMEOUT_MS - 200);
    expect(button(c).disabled).toBe(true);
    await c.run(400);
    expect(button(c).disabled).toBe(false);
    await c.run(5000);
    // The retries outlast the time-out: their nineteen pauses alone take 3800 ms. Giving the
    // button back therefore does not stop the check, which still runs to its limit.
    expect(c.count('/user/msgSecCheck')).toBe(20);
    // No verdict ever came, so the typed name must not have been stored.
    expect(PlayerInfo.Instance!.name).not.toBe('铁谷');
  });
});
