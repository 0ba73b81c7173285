/*
 * Holds the schema's shapes to a table of cases, each giving a key, a value that passes, a value
 * that fails and the member its refusal must name. `entry` looks a key up in the schema and
 * `recordShapeRefusal` gives the verdict, null for a pass and a sentence otherwise. The
 * hand-written values then mark the border between lenient and strict.
 */
import { describe, expect, it } from 'vitest';
import { RECORD_SHAPE_CASES } from '../../../../test/fixtures/recordShapes';
import { anything } from './shape';
import { PLAYER_RECORD_SCHEMA, recordShapeRefusal, type SchemaEntry } from '../protocol';

const entry = (key: string): SchemaEntry => PLAYER_RECORD_SCHEMA.find((e) => e.prop === key)!;

describe('the shapes of the record keys', () => {
  it('have a case for every key with a shape of its own', () => {
    // `anything` refuses no value, so a case with a wrong value could not be written for its keys.
    const shaped = PLAYER_RECORD_SCHEMA.filter((e) => e.shape !== undefined && e.shape !== anything).map((e) => e.prop);
    // Sorting frees the fixtures from the schema's order; a key with two cases still fails, as the
    // lists then differ in length.
    expect(RECORD_SHAPE_CASES.map(([key]) => key).sort()).toEqual(shaped.sort());
  });

  it('take each default, a null and an object or list a feature writes, members unknown to them kept', () => {
    for (const e of PLAYER_RECORD_SCHEMA) {
      expect(recordShapeRefusal(e, e.default), e.prop).toBeNull();
      expect(recordShapeRefusal(e, null), e.prop).toBeNull();
    }
    for (const [key, good] of RECORD_SHAPE_CASES) expect(recordShapeRefusal(entry(key), good), key).toBeNull();
  });

  it.each(RECORD_SHAPE_CASES)('refuse a wrong %s, naming where it is wrong', (key, _good, wrong, names) => {
    const why = recordShapeRefusal(entry(key), wrong);
    expect(why).not.toBeNull();
    // A refusal opens with the path of the wrong member: "diamond is not a number" gives
    // `diamond`.
    expect(why!.split(' ')[0]).toBe(names);
  });

  it('leave a missing or null member for its feature to fill in', () => {
    expect(recordShapeRefusal(entry('energyData'), { energyNum: null })).toBeNull();
    expect(recordShapeRefusal(entry('armsState'), { '1001': null, '1002': {} })).toBeNull();
    // Inside a list an item is all there is: a hole is a fault.
    expect(recordShapeRefusal(entry('firstChargeReward'), [1, null])).toBe('firstChargeReward[1] is not a number');
  });

  it.each([
    ['diamond', 4321, null],
    ['diamond', '4321', null],
    ['exp', 12.5, null],
    ['diamond', { x: 1 }, 'diamond is not a number'],
    ['diamond', 'many', 'diamond is not a number'],
    ['diamond', '', 'diamond is not a number'],
    ['level', [3], 'level is not a number'],
    ['name', '铁心', null],
    ['name', 7, 'name is not a text'],
  ])('hold a number or text key to its type: %s %j', (key, value, why) => {
    expect(recordShapeRefusal(entry(key), value)).toBe(why);
  });
});
