import { Node } from '../../../runtime/launchview/Node';
import { Renderer } from '../../../runtime/launchview/Renderer';
import { Sprite } from '../../../runtime/launchview/Sprite';
import { Text } from '../../../runtime/launchview/Text';
import { Utils } from '../../../runtime/launchview/Utils';
import { debugMenuButton, debugStatusBar } from './devOverlays';

/** The launch renderer's script: its classes under one global namespace. */
const g = window as unknown as Record<string, any>;
g.MiniRender = { Renderer, Node, Sprite, Text, Utils, version: '1.0.0' };
// The development overlays of the start page, where the page has not defined its own.
if (typeof g.debugStatusBar !== 'function') g.debugStatusBar = debugStatusBar;
if (typeof g.debugMenuButton !== 'function') g.debugMenuButton = debugMenuButton;
