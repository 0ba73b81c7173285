import { Component } from '../../../engine';

/** Stand-in for the manager system until it lands: a stage script that does nothing. */
export class ManagerSystem extends Component {}
