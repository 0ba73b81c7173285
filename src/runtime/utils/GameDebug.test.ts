/*
 * Checks which log calls pass at which level, how a line is put together, and what the assertions
 * throw. The level and the output are static state shared by the tests, so a test first captures
 * lines, then sets the level, logs and compares, and the hook below silences the logger again
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Assert, GameDebug, LogLevel, sinkOutput, type LogChannel } from './GameDebug';

function capture(frame = 7): { channel: LogChannel; line: string }[] {
  const lines: { channel: LogChannel; line: string }[] = [];
  // The frame source is fixed, at 7 by default, which is where the :7 in the expected prefixes
  // comes from.
  GameDebug.setOutput({ write: (channel, line) => lines.push({ channel, line }) }, () => frame);
  return lines;
}

afterEach(() => {
  GameDebug.Level = LogLevel.NONE;
  GameDebug.setOutput(null, () => 0);
});

describe('GameDebug levels', () => {
  it('is silent at start', () => {
    const lines = capture();
    GameDebug.LogError('x');
    GameDebug.Verbose('y');
    expect(lines).toEqual([]);
  });

  // Levels combine as bit flags. Verbose lines go to the log channel and pass at each level tried
  // here, while the other three calls need their own flag or VERBOSE, which lets all four through.
  it.each<[string, number, string[]]>([
    ['ERROR', LogLevel.ERROR, ['error', 'log']],
    ['INFO', LogLevel.INFO, ['info', 'log']],
    ['WARN|ERROR', LogLevel.WARN | LogLevel.ERROR, ['warn', 'error', 'log']],
    ['VERBOSE', LogLevel.VERBOSE, ['info', 'warn', 'error', 'log']],
  ])('with level %s writes to the channels %j', (_name, level, channels) => {
    const lines = capture();
    GameDebug.Level = level;
    GameDebug.Log('i');
    GameDebug.LogWarn('w');
    GameDebug.LogError('e');
    GameDebug.Verbose('v');
    expect(lines.map((l) => l.channel)).toEqual(channels);
  });
});

describe('GameDebug lines', () => {
  // {0} is filled from the arguments. An argument without a placeholder is left out of the line,
  // and {a}, with nothing to fill it, stays as written.
  it.each<[() => void, string]>([
    [() => GameDebug.Log('hello {0}', 'you'), '[INFO:7]hello you'],
    [() => GameDebug.LogT('Net', 'code {0}', 3), '[INFO:7]#Net -- code 3'],
    [() => GameDebug.LogWarnT('Bus', 'w'), '[WARN:7]#Bus -- w'],
    [() => GameDebug.LogErrorT('Rec', 'e'), '[ERROR:7]#Rec -- e'],
    [() => GameDebug.VerboseT('SM', 'v'), '[VERBOSE:7]#SM -- v'],
    [() => GameDebug.Log('充值请求，payInfo:', { price: 6 }), '[INFO:7]充值请求，payInfo:'],
    [() => GameDebug.Log('{a}'), '[INFO:7]{a}'],
  ])('%#: %s', (write, expected) => {
    const lines = capture();
    GameDebug.Level = LogLevel.VERBOSE;
    write();
    expect(lines.map((l) => l.line)).toEqual([expected]);
  });

  it('hands plain lines to a three-level sink as info', () => {
    const got: string[] = [];
    GameDebug.setOutput(sinkOutput({ write: (level, message) => got.push(`${level} ${message}`) }), () => 1);
    GameDebug.Level = LogLevel.VERBOSE;
    GameDebug.Verbose('v');
    GameDebug.LogError('e');
    expect(got).toEqual(['info [VERBOSE:1]v', 'error [ERROR:1]e']);
  });
});

describe('assertions', () => {
  it.each<[string, () => void, string]>([
    ['GameDebug.Assert', () => GameDebug.Assert(false), '[Assertion failed] - this expression must be true'],
    [
      'GameDebug.NotNull',
      () => GameDebug.NotNull(undefined),
      '[Assertion failed] - this argument must be not null',
    ],
    ['Assert.IsTrue', () => Assert.IsTrue(0), '[Assertion failed] - this expression must be true'],
    ['Assert.NotNull', () => Assert.NotNull(null, 'key {0} missing', 'gameCoin'), 'key gameCoin missing'],
  ])('%s raises its text', (_name, fail, message) => {
    // Given a string, toThrow looks for it inside the error's message, so the text need not be the
    // whole message.
    expect(fail).toThrow(message);
  });

  it('passes true conditions and present values, 0 and "" included', () => {
    // Presence means neither null nor undefined, so 0 and the empty string pass the NotNull
    // checks, while Assert.IsTrue above rejects 0 as falsy.
    expect(() => {
      GameDebug.Assert(1);
      GameDebug.NotNull(0);
      Assert.NotNull('');
      Assert.IsTrue(true);
    }).not.toThrow();
  });
});
