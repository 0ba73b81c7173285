import { Component } from '../../../engine';

/** Stand-in for the layer manager until it lands: a stage script that does nothing. */
export class SceneLayerManager extends Component {}
