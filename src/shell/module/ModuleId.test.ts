/*
 * Holds the shipped `Function` rows against the `ModuleId` enum: same ids, same names, same order,
 * so a change made on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import newFunction from '../../../content/config/NewFunction';
import { ModuleId, moduleIdOf } from './ModuleId';

const rows = newFunction.sheets.Function!.rows as { FunctionId: number; EnumId: string; OpenCondition: string }[];

describe('the shipped module rows', () => {
  it('name every module by its member, one row each', () => {
    const members = Object.keys(ModuleId).filter((k) => Number.isNaN(Number(k)));
    expect(rows.map((r) => [r.FunctionId, r.EnumId])).toEqual(members.map((m) => [moduleIdOf(m), m]));
  });
});
