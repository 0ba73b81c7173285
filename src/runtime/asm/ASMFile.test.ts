/*
 * Feeds small inline objects to the machine file reader and checks the parameters, state data,
 * transitions and problem texts that come back, then tests conditions on their own. Cases that
 * need a machine go through one helper that first asserts it exists; refused files and single
 * state records go straight to the reader functions. The cases share no mutable state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ASMCondition } from './ASMCondition';
import { ASMConst } from './ASMConst';
import { readMachineFile, readStateData } from './ASMFile';
import { ASMParameterType } from './ASMParameter';

/**
 * Returns the whole result so that a case can also look at the problems. The assertion does not
 * narrow the type, hence the `m!` in the callers.
 */
const machine = (data: unknown) => {
  const r = readMachineFile(data);
  expect(r.machine).not.toBeNull();
  return r;
};

describe('reading a machine file', () => {
  // Integer text is cut at the first character that is not a digit, so "-3.9" gives -3 and not -4,
  // and "x" holds no number and gives 0. Just two spellings count as set, which makes "TRUE"
  // false. A trigger has the Boolean type too and differs by its flag alone.
  it.each([
    ['Float', '1.5', ASMParameterType.Float, 1.5, false],
    ['Float', 'x', ASMParameterType.Float, 0, false],
    ['Int', '12abc', ASMParameterType.Int, 12, false],
    ['Int', '-3.9', ASMParameterType.Int, -3, false],
    ['Bool', 'True', ASMParameterType.Boolean, true, false],
    ['Bool', 'true', ASMParameterType.Boolean, true, false],
    ['Bool', 'TRUE', ASMParameterType.Boolean, false, false],
    ['Trigger', 'False', ASMParameterType.Boolean, false, true],
    ['Trigger', 'true', ASMParameterType.Boolean, true, true],
  ])('a %s parameter with default "%s"', (Type, DefaultValue, type, value, trigger) => {
    // The empty list is needed: without a `Layers` array the reader returns no machine, while zero
    // layers are accepted.
    const { machine: m } = machine({ Parameters: [{ Name: 'P', Type, DefaultValue }], Layers: [] });
    const p = m!.parameters.P!;
    expect([p.Type, p.DefaultValue, p.Value, p.IsTrigger]).toEqual([type, value, value, trigger]);
  });

  it('makes no parameter of an unknown type', () => {
    const { machine: m } = machine({ Parameters: [{ Name: 'V', Type: 'Vector3', DefaultValue: '0' }], Layers: [] });
    expect(m!.parameters).toEqual({});
  });

  it('types state data by field, the last field of a name winning', () => {
    // "1" is not one of the accepted true texts, so `Flag` becomes false. `Vector2` has no case of
    // its own and stays text.
    const data = readStateData({
      Name: 'Run',
      Type: 'SKASMState',
      DataFields: [
        { FieldType: 'String', FieldName: 'Animation', FieldValue: 'walk' },
        { FieldType: 'String', FieldName: 'Animation', FieldValue: 'run' },
        { FieldType: 'Bool', FieldName: 'Loop', FieldValue: 'True' },
        { FieldType: 'Bool', FieldName: 'Flag', FieldValue: '1' },
        { FieldType: 'Int', FieldName: 'Count', FieldValue: '7 times' },
        { FieldType: 'Float', FieldName: 'Speed', FieldValue: '0.8999999761581421' },
        { FieldType: 'Object', FieldName: 'OverrideAnimations', FieldValue: '["run","run_fly"]' },
        { FieldType: 'Vector2', FieldName: 'Raw', FieldValue: '1,2' },
      ],
    });
    expect(data).toEqual({
      Name: 'Run',
      Type: 'SKASMState',
      Animation: 'run',
      Loop: true,
      Flag: false,
      Count: 7,
      Speed: 0.8999999761581421,
      OverrideAnimations: ['run', 'run_fly'],
      Raw: '1,2',
    });
  });

  it('reads condition values by the type of their parameter: flags and triggers always compare with true', () => {
    const cond = (Parameter: string, Value: number | string) => ({ Parameter, Value, Compare: 'Equals' });
    // The 1000 on the trigger is ignored and becomes true. That depends on the parameters being
    // declared, as the reader takes the type from them and not from the condition.
    const { machine: m } = machine({
      Parameters: [
        { Name: 'T', Type: 'Trigger', DefaultValue: 'False' },
        { Name: 'I', Type: 'Int', DefaultValue: '0' },
        { Name: 'F', Type: 'Float', DefaultValue: '0' },
      ],
      Layers: [
        {
          DefaultState: 'A',
          States: [{ Name: 'A', Type: 'X', DataFields: [] }],
          AnyTransitions: [],
          Transitions: [{ SrcState: 'A', DstState: 'A', Offset: 0, ExitTime: 0, Duration: 0.25, Conditions: [cond('T', 1000), cond('I', '4'), cond('F', '0.5')] }],
        },
      ],
    });
    const values = m!.layers[0]!.GetTransitions('A')[0]!.conditions.map((c) => c.Value);
    expect(values).toEqual([true, 4, 0.5]);
  });

  it('groups transitions by source, any-state ones first, in file order', () => {
    // `ExitTime` and `Duration` differ so that swapping the two would show.
    const t = (SrcState: string, DstState: string) => ({ SrcState, DstState, Offset: 0, ExitTime: 0.75, Duration: 0.25, Conditions: [] });
    const { machine: m, problems } = machine({
      Parameters: [],
      Layers: [
        {
          DefaultState: 'A',
          States: ['A', 'B', 'C'].map((Name) => ({ Name, Type: 'X', DataFields: [] })),
          AnyTransitions: [t(ASMConst.ANY_STATE, 'B')],
          Transitions: [t('A', 'C'), t(ASMConst.ANY_STATE, 'A'), t('A', 'B')],
        },
      ],
    });
    const layer = m!.layers[0]!;
    // `AnyTransitions` is read before `Transitions`, so B comes before A. The order matters
    // because a layer takes the first transition that passes.
    expect(layer.GetTransitions(ASMConst.ANY_STATE).map((x) => x.DstState)).toEqual(['B', 'A']);
    expect(layer.GetTransitions('A').map((x) => [x.DstState, x.ExitTime, x.Duration])).toEqual([
      ['C', 0.75, 0.25],
      ['B', 0.75, 0.25],
    ]);
    expect(problems).toEqual([]);
  });

  // Each row fails the one shape check, an object with a `Layers` array; a missing `Parameters`
  // list would not be refused.
  it.each([
    ['not an object', 5],
    ['no layers', {}],
    ['layers of the wrong kind', { Layers: 'Base' }],
  ])('refuses a file with %s', (_name, data) => {
    expect(readMachineFile(data).machine).toBeNull();
  });

  it('lists dangling names', () => {
    // Dangling names are reported but do not stop the reading, so the helper still finds a
    // machine.
    const { problems } = machine({
      Parameters: [],
      Layers: [{ DefaultState: 'Z', States: [{ Name: 'A', Type: 'X', DataFields: [] }], AnyTransitions: [], Transitions: [{ SrcState: 'Q', DstState: 'R', Offset: 0, ExitTime: 0, Duration: 0, Conditions: [] }] }],
    });
    // The default state is checked before the transitions, and each destination before its source.
    expect(problems).toEqual(['layer 0: default state "Z" is not a state', 'layer 0: Q -> R: no such destination state', 'layer 0: Q -> R: no such source state']);
  });
});

describe('ASMCondition', () => {
  // Columns are compare, parameter value, condition value and outcome. For the masks, 6 contains
  // the bit 2 and 4 does not; 2 ** 32 + 2 still has it after the cut to 32 bits that JavaScript's
  // bitwise operators make. The unknown compare gets equal values, so its failure comes from the
  // name.
  it.each([
    ['Greater', 3, 2, true],
    ['Greater', 2, 2, false],
    ['Less', 1, 2, true],
    ['Equals', 2, 2, true],
    ['Equals', true, true, true],
    ['Equals', false, true, false],
    ['NotEqual', false, true, true],
    ['NotLess', 2, 2, true],
    ['NotGreater', 3, 2, false],
    ['BitMask', 6, 2, true],
    ['BitMask', 4, 2, false],
    ['BitMask', 2 ** 32 + 2, 2, true],
    ['Unknown', 1, 1, false],
  ])('%s of %s against %s', (compare, p, v, passes) => {
    expect(ASMCondition.Create('P', v, compare).Check(p)).toBe(passes);
  });

  it('fails on a parameter the machine lacks, even for NotEqual', () => {
    // A plain inequality would pass here, as undefined differs from true.
    expect(ASMCondition.Create('P', true, 'NotEqual').Check(undefined)).toBe(false);
  });
});
