/*
 * Drives the cloud-log client through a fake host on which frame ends, seconds and HTTP answers
 * are triggered by hand, so batching and retries run without real waiting. A test logs some
 * records, ends the frame or lets a second pass, then looks at the posted requests or at what is
 * still in the queue. Host and fields are rebuilt and installed before each test, and the client
 * is uninstalled afterwards, so queue and loop state do not carry over. Settings may be changed
 * after the install, because the client reads them again at each log and send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCloudLogHost, fieldsBeforeLogin } from '../testing/FakeCloudLogHost';
import { AliCloudLog, BUILD_ERROR_ALERT, LOG_API_VERSION, TRACK_PATH } from './AliCloudLog';
import { LogEventId } from './LogEventId';

let host: FakeCloudLogHost;
/**
 * The client keeps a reference to this object, so a test that assigns into it changes the header
 * of the next record.
 */
let fields: ReturnType<typeof fieldsBeforeLogin>;
/**
 * Looked up at each call, since uninstalling clears the instance held for the game.
 */
const log = () => AliCloudLog.Instance;
/**
 * log_data is JSON text inside the record, so the number given to log() has to be parsed back out.
 */
const steps = (records: Record<string, string>[]) => records.map((r) => JSON.parse(r.log_data!).n as number);

beforeEach(() => {
  host = new FakeCloudLogHost();
  fields = fieldsBeforeLogin();
  AliCloudLog.install(host, fields);
});
afterEach(() => AliCloudLog.uninstall());

/**
 * Distinct numbers tell batches apart later: fill(195, 100) logs n from 100 to 294, which cannot
 * be confused with 0 to 9.
 */
function fill(count: number, from = 0): void {
  for (let i = 0; i < count; i++) log().log(LogEventId.common_event, { n: from + i });
}

describe('the cloud log', () => {
  it('sends the logs of one frame in one request at its end, in logging order, with the service headers', () => {
    log().log(LogEventId.load_step, { n: 0 });
    log().log(LogEventId.loadConfig, { n: 1 });
    log().log(LogEventId.guide_process_event, { n: 2 });
    expect(host.http.requests).toHaveLength(0);
    host.endFrame();
    expect(host.http.requests).toHaveLength(1);
    const [req] = host.http.requests;
    expect(steps(req!.records)).toEqual([0, 1, 2]);
    expect(req!.records.map((r) => r.topic)).toEqual(['load_step', 'loadConfig', 'guide_process_event']);
    expect(req!.options.url).toBe('https://log.example' + TRACK_PATH);
    expect(req!.options.method).toBe('POST');
    // The transport takes headers as one flat list of alternating names and values; each even
    // index starts a pair, so six entries become three headers.
    const headers = Object.fromEntries(
      req!.options.headers.flatMap((_, i, a) => (i % 2 === 0 ? [[a[i], a[i + 1]]] : [])),
    );
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      'x-log-apiversion': LOG_API_VERSION,
      'x-log-bodyrawsize': String(new TextEncoder().encode(req!.options.body!).length),
    });
    expect(req!.options.timeoutMs).toBe(60_000);
    // Three logs start the one-second loop once, because the first sets the looping flag.
    expect(host.loopCount).toBe(1);
  });

  it('writes the fields of a log before the SDK login', () => {
    // The caller's create_role_time is there to be overwritten: the client writes its own value
    // after copying the data, '0' while no creation time is known.
    log().log(LogEventId.load_step, { step: 'x', create_role_time: 'mine' });
    host.endFrame();
    const record = host.http.requests[0]!.records[0]!;
    expect(record).toEqual({
      source: 'app_161',
      app_id: '161',
      platform_id: '43',
      open_id: '',
      channel_id: '1',
      distributor_id: '1',
      deviceInfo: '',
      isUseLocalTime: 'true',
      event_date: '2021-02-05',
      event_time: '2021-02-05 14:03:09',
      __topic__: 'load_step',
      topic: 'load_step',
      event_id: '3100',
      server_id: '',
      role_id: '',
      role_level: '0',
      role_name: '',
      is_test: '0',
      server_info: 'proServer',
      version_info: 'v1.7.3apk',
      log_data: JSON.stringify({ step: 'x', create_role_time: '0' }),
      send_time: '2021-02-05 14:03:09',
    });
    // toEqual treats a key holding undefined like an absent one, so the absence of abtest needs
    // this separate check.
    expect('abtest' in record).toBe(false);
  });

  it('after the logins carries the open id, the experiments, the level and the role creation time', () => {
    // createdAt must be set along with the level and the creation time; while it is undefined both
    // are written as '0', whatever the other fields hold.
    Object.assign(fields, {
      openId: 'o-1',
      abtest: '[]',
      createdAt: 1_612_000_000,
      roleCreateTime: 1_612_000_000,
      roleLevel: 4,
      roleName: '勇者',
      isTestServer: true,
      isUseLocalTime: false,
    });
    host.globals._temp_open_id = 't-1';
    host.globals._runTime = () => 1234;
    // Receives the numeric topic, so a use_time of '1002' shows that 1001, the id of login_event,
    // was passed in.
    host.globals._useTime = (id: number) => id + 1;
    log().log(LogEventId.login_event, {});
    host.endFrame();
    expect(host.http.requests[0]!.records[0]).toMatchObject({
      open_id: 'o-1',
      role_id: 'o-1',
      abtest: '[]',
      isUseLocalTime: 'false',
      role_level: '4',
      role_name: '勇者',
      is_test: '1',
      server_info: 'testServer',
      run_time: '1234',
      use_time: '1002',
      temp_open_id: 't-1',
      log_data: '{"create_role_time":"1612000000"}',
    });
  });

  it('sends the device record without its hardware address', () => {
    host.globals.deviceInfo = JSON.stringify({ model: 'X', mac: '02:00:00:00:00:00', android_id: 'a' });
    log().log(LogEventId.load_step, {});
    host.endFrame();
    expect(JSON.parse(host.http.requests[0]!.records[0]!.deviceInfo!)).toEqual({
      model: 'X',
      android_id: 'a',
    });
  });

  it('re-queues a failed batch while the queue holds fewer than 200 and drops the rest', async () => {
    fill(10);
    host.endFrame();
    const failing = host.http.requests[0]!;
    // This frame is not ended, so the 195 records stay queued while the first request is still
    // open.
    fill(195, 100);
    // The 195 leave at this frame's end too; hold them back by answering the first request before.
    await failing.answer(false);
    // The failed ten find room for five: 195 + 5 = 200. Records 0 to 4 return in order and 5 to 9
    // are lost.
    expect(log().queue).toHaveLength(200);
    expect(steps(log().queue.slice(-5))).toEqual([0, 1, 2, 3, 4]);
  });

  it('sends re-queued records ten at a time, one request a second, without new logs', async () => {
    fill(25);
    host.endFrame();
    await host.http.requests[0]!.answer(false);
    expect(log().queue).toHaveLength(25);
    const sizes: number[] = [];
    for (let s = 0; s < 4; s++) {
      host.second();
      const req = host.http.requests.at(-1)!;
      // The subtracted one is the failed frame request. In the fourth second the queue is empty
      // and no request is made, so the last one is neither counted nor answered twice.
      if (host.http.requests.length - 1 > sizes.length) {
        sizes.push(req.records.length);
        await req.answer(true);
      }
    }
    expect(sizes).toEqual([10, 10, 5]);
    expect(log().queue).toHaveLength(0);
  });

  it('a failed request goes behind the records logged meanwhile', async () => {
    fill(2);
    host.endFrame();
    fill(1, 10);
    await host.http.requests[0]!.answer(false);
    expect(steps(log().queue)).toEqual([10, 0, 1]);
  });

  it('keeps records queued, bounded, while no endpoint is set', () => {
    // Without an endpoint the send takes the batch out and puts it straight back, which leaves a
    // short queue in its old order.
    host.endpoint = '';
    fill(3);
    host.endFrame();
    expect(steps(log().queue)).toEqual([0, 1, 2]);
    expect(
      log()
        .recordsOf(LogEventId.common_event)
        .map((d) => d.n),
    ).toEqual([0, 1, 2]);
  });

  it('a record that cannot be built shows the alert and is lost; the game goes on', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle while the record is being built, before anything is pushed,
    // which is why the queue stays empty.
    cyclic.self = cyclic;
    expect(() => log().log(LogEventId.common_event, cyclic)).not.toThrow();
    expect(host.alerts[0]).toMatch(new RegExp('^' + BUILD_ERROR_ALERT));
    expect(log().queue).toHaveLength(0);
  });

  it('writes each record to the console in a development build only', () => {
    log().log(LogEventId.load_step, {});
    host.development = true;
    log().log(LogEventId.loadConfig, {});
    expect(host.logs).toHaveLength(1);
    expect(host.logs[0]).toMatch(/^loadConfig \{/);
  });
});
