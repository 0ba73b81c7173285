import { ASMCondition } from './ASMCondition';
import { ASMConst } from './ASMConst';
import { ASMLayer, type ASMStateData } from './ASMLayer';
import { ASMParameter, ASMParameterType, type ASMValue } from './ASMParameter';

/** The JSON form of a machine file under `StateMachine/`; every value the runtime reads as text is text. */
export interface ASMFileData {
  Parameters: ASMFileParameter[];
  Layers: ASMFileLayer[];
}

export interface ASMFileParameter {
  Name: string;
  /** "Float", "Int", "Bool" or "Trigger"; any other type makes no parameter. */
  Type: string;
  DefaultValue: string;
}

export interface ASMFileLayer {
  Name: string;
  DefaultState: string;
  States: ASMFileState[];
  AnyTransitions: ASMFileTransition[];
  Transitions: ASMFileTransition[];
}

export interface ASMFileState {
  Name: string;
  /** The type name of the state class in the class registry. */
  Type: string;
  DataFields: ASMFileField[];
}

export interface ASMFileField {
  /** "Float", "Int", "Bool", "Object" or anything else (kept as text). */
  FieldType: string;
  FieldName: string;
  FieldValue: string;
}

export interface ASMFileTransition {
  SrcState: string;
  DstState: string;
  Offset: number;
  ExitTime: number;
  Duration: number;
  Conditions: ASMFileCondition[];
}

export interface ASMFileCondition {
  Parameter: string;
  Value: number | string;
  Compare: string;
}

export interface ASMMachine {
  layers: ASMLayer[];
  parameters: Record<string, ASMParameter>;
}

/**
 * The outcome of reading a file: a machine, or none when its shape is unusable, and the problems found.
 * A condition on an undeclared parameter or with an unknown compare is kept but never passes.
 */
export interface ASMReadResult {
  machine: ASMMachine | null;
  problems: string[];
}

const TRUE_TEXTS = new Set(['True', 'true']);

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function leadingInt(v: unknown): number {
  const n = parseInt(text(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

function decimal(v: unknown): number {
  const n = parseFloat(text(v));
  return Number.isNaN(n) ? 0 : n;
}

function number(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function readParameter(p: ASMFileParameter): ASMParameter | null {
  switch (p.Type) {
    case 'Float':
      return ASMParameter.Create(ASMParameterType.Float, decimal(p.DefaultValue));
    case 'Int':
      return ASMParameter.Create(ASMParameterType.Int, leadingInt(p.DefaultValue));
    case 'Bool':
      return ASMParameter.Create(ASMParameterType.Boolean, TRUE_TEXTS.has(text(p.DefaultValue)));
    case 'Trigger':
      return ASMParameter.Create(ASMParameterType.Boolean, TRUE_TEXTS.has(text(p.DefaultValue)), true);
    default:
      return null;
  }
}

/** A state's data record; a later field of the same name replaces an earlier one. */
export function readStateData(state: ASMFileState, problems: string[] = []): ASMStateData {
  const data: ASMStateData = { Name: text(state.Name), Type: text(state.Type) };
  for (const f of list<ASMFileField>(state.DataFields)) {
    const raw = text(f.FieldValue);
    switch (f.FieldType) {
      case 'Float':
        data[f.FieldName] = decimal(raw);
        break;
      case 'Int':
        data[f.FieldName] = leadingInt(raw);
        break;
      case 'Bool':
        data[f.FieldName] = TRUE_TEXTS.has(raw);
        break;
      case 'Object':
        try {
          data[f.FieldName] = JSON.parse(raw);
        } catch {
          problems.push(`state ${data.Name}: field ${f.FieldName} is not JSON`);
          data[f.FieldName] = null;
        }
        break;
      default:
        data[f.FieldName] = raw;
    }
  }
  return data;
}

function conditionValue(parameter: ASMParameter | undefined, value: unknown): ASMValue {
  if (!parameter) return number(value);
  switch (parameter.Type) {
    case ASMParameterType.Float:
      return decimal(value);
    case ASMParameterType.Int:
      return leadingInt(value);
    default:
      // A flag or trigger condition always compares with "set", whatever the file writes.
      return true;
  }
}

/** Builds the layers and parameters of a machine file, in the order the runtime relies on. */
export function readMachineFile(data: unknown): ASMReadResult {
  const problems: string[] = [];
  if (typeof data !== 'object' || data === null || !Array.isArray((data as ASMFileData).Layers)) {
    return { machine: null, problems: ['not a state machine file (no Layers list)'] };
  }
  const file = data as ASMFileData;
  const parameters: Record<string, ASMParameter> = {};
  for (const p of list<ASMFileParameter>(file.Parameters)) {
    const parameter = readParameter(p);
    if (parameter) parameters[text(p.Name)] = parameter;
  }
  const layers = file.Layers.map((fileLayer, index) => {
    const layer = new ASMLayer();
    for (const s of list<ASMFileState>(fileLayer?.States)) layer.AddState(readStateData(s, problems));
    layer.DefaultState = text(fileLayer?.DefaultState);
    if (!layer.GetState(layer.DefaultState)) problems.push(`layer ${index}: default state "${layer.DefaultState}" is not a state`);
    const transitions = [...list<ASMFileTransition>(fileLayer?.AnyTransitions), ...list<ASMFileTransition>(fileLayer?.Transitions)];
    for (const t of transitions) {
      const where = `layer ${index}: ${text(t.SrcState)} -> ${text(t.DstState)}`;
      if (!layer.GetState(text(t.DstState))) problems.push(`${where}: no such destination state`);
      if (text(t.SrcState) !== ASMConst.ANY_STATE && !layer.GetState(text(t.SrcState))) problems.push(`${where}: no such source state`);
      const transition = layer.AddTransition(text(t.SrcState), text(t.DstState));
      transition.SetTransitionInfo(number(t.Duration), number(t.Offset));
      transition.AddExitTime(number(t.ExitTime));
      for (const c of list<ASMFileCondition>(t.Conditions)) {
        const name = text(c.Parameter);
        const parameter = Object.hasOwn(parameters, name) ? parameters[name] : undefined;
        if (!parameter) problems.push(`${where}: condition on undeclared parameter "${name}"`);
        if (!ASMCondition.isCompare(text(c.Compare))) problems.push(`${where}: unknown compare "${text(c.Compare)}"`);
        transition.AddCondition(ASMCondition.Create(name, conditionValue(parameter, c.Value), text(c.Compare)));
      }
    }
    return layer;
  });
  return { machine: { layers, parameters }, problems };
}
