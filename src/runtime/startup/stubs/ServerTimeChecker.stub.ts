import { Component } from '../../../engine';

/** Stand-in for the server-time checker until it lands: a stage script that does nothing. */
export class ServerTimeChecker extends Component {}
