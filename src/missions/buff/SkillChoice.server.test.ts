/*
 * Plays the skill choice through a booted client and a test server, from the home screen to the
 * mission. The first test follows one offer from the panel's cell to the held buffs and checks
 * that the mission stays busy until the panel closes. The second starts a new game while a panel
 * is open and checks that the old panel does not reach it. Both wait on conditions, since screens
 * and files load over time.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, useTestServer } from '../../../test/client';
import type { Node } from '../../engine';
import { EntityManager } from '../../battle/entity/EntityManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import type { CheckpointMission } from '../checkpoint/CheckpointMission';
import { MissionManager } from '../MissionManager';
import { MissionBuffManager } from './MissionBuffManager';
import { ChooseSkillPanel, MissionSkillItem } from '../screens/SkillPanels';
import { beginGame } from '../../runtime/game/GameScope';

const game = useTestServer();

/** The offer cells below a node, in drawing order. */
function cells(root: Node): MissionSkillItem[] {
  // Visits a node before its children, so the first match is the one drawn earliest.
  const out: MissionSkillItem[] = [];
  const walk = (n: Node): void => {
    if (n instanceof MissionSkillItem) out.push(n);
    for (const child of n.children) walk(child);
  };
  walk(root);
  return out;
}

/**
 * Undefined while there is no scene manager yet, so the waits below simply go on.
 */
const base = (): string | undefined => SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base);

describe('the skill choice on the mission screen', () => {
  it('opens as the player lands, holds the battle clock, and a tapped offer starts the stage and closes it', async () => {
    const c = await bootClient(game.server, { uid: 'skill-choice', query: 'closeNewbie=1' });
    // The mission is asked for only once the home screen is up.
    await c.until(() => base() === 'Home', 1200);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    await c.until(() => base() === 'Mission' && MissionManager.Instance.IsMissionReady && !!EntityManager.GetPlayer(), 1200);
    // Looked up afresh on each call. A cell counts only when it is on stage and has its row, as a
    // tap before that would pick nothing.
    const offered = (): MissionSkillItem | undefined =>
      ChooseSkillPanel.Held?.displayedInStage ? cells(ChooseSkillPanel.Held).find((n) => n.displayedInStage && n.dataSource) : undefined;
    await c.until(() => !!offered(), 600);
    const mission = MissionManager.Instance.Mission as CheckpointMission;
    expect(MissionManager.Instance.Busy).toBe(true);
    const panel = ChooseSkillPanel.Held!;
    expect(panel.Offers.length).toBeGreaterThan(0);
    // The offers are drawn and recorded once, also when the panel's file came after the panel.
    expect(mission.roundShowSkillIds).toEqual([panel.Offers.map((r) => Number(r.Id))]);

    const cell = offered()!;
    // Kept before the tap, so the check below does not depend on what the closed panel does with
    // its cells.
    const picked = cell.dataSource!;
    c.tap(cell);
    await c.until(() => ChooseSkillPanel.Held === null, 120);
    expect(MissionManager.Instance.Busy).toBe(false);
    // Exactly one row: the tap must not apply the offer twice.
    expect(MissionBuffManager.Instance.SelectedBuffs).toEqual([picked]);
    expect(mission.MissionStage?.OpenedSkillChest).toBe(true);
    expect(panel.displayedInStage).toBe(false);
  });
});

describe('the skill choice of a game that ended', () => {
  it('is not the next game’s: the next game neither holds it nor takes it from its pool', async () => {
    const c = await bootClient(game.server, { uid: 'skill-choice-ended', query: 'closeNewbie=1' });
    await c.until(() => base() === 'Home', 1200);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.StartMission);
    await c.until(() => ChooseSkillPanel.Held?.displayedInStage === true, 1800);
    // The panel is still open when the next game begins; nothing hides it first.
    const old = ChooseSkillPanel.Held!;
    beginGame();
    expect(ChooseSkillPanel.Held).toBeNull();
    // The next game's stage start puts its panel away, then a choice opens on its own screen.
    ChooseSkillPanel.Hide();
    // If the old panel had gone back to a pool the new game shares, this call could hand it out
    // again.
    const next = ChooseSkillPanel.Show(c.engine.stage);
    expect(next).not.toBe(old);
    ChooseSkillPanel.Hide();
  });
});
