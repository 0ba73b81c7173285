import { ClassRegistry, type AnyClass } from '../core/Registry';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Text } from '../display/Text';
import { FrameAnimation } from '../animation/FrameAnimation';
import * as ui from '../ui/index';
import { Particle2D } from '../particles/Particle2D';
import { SkeletonNode } from '../skeleton/SkeletonNode';
import { Scene } from './Scene';

/** The node types scene files name, by their type names. */
export const nodeTypes: Record<string, AnyClass> = {
  Node,
  Sprite,
  Text,
  Scene,
  FrameAnimation,
  Animation: FrameAnimation,
  Box: ui.Box,
  Image: ui.Image,
  Label: ui.Label,
  Button: ui.Button,
  CheckBox: ui.CheckBox,
  Radio: ui.Radio,
  RadioGroup: ui.RadioGroup,
  Tab: ui.Tab,
  List: ui.List,
  Panel: ui.Panel,
  ViewStack: ui.ViewStack,
  ProgressBar: ui.ProgressBar,
  FontClip: ui.FontClip,
  TextInput: ui.TextInput,
  HBox: ui.HBox,
  VBox: ui.VBox,
  Particle2D,
  SkeletonNode,
};

/** Registers the engine's node types (and any given beside them) under their type names. */
export function registerNodeTypes(extra: Record<string, AnyClass> = {}): void {
  for (const [name, cls] of Object.entries({ ...nodeTypes, ...extra })) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);
}
