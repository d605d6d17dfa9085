/*
 * Checks how parseCli turns an argument list and an environment object into the service's
 * settings, or throws for input it cannot use. Both are passed in as values, so no case depends on
 * the real command line or environment of the test run.
 */
import { join } from 'node:path';

import { parseCli } from '../cli';
import { noFaults } from '../faults';

const SERVICE = join(__dirname, '..');

describe('the command line', () => {
  it('takes HOST, PORT and DATA_DIR from the environment, flags first', () => {
    expect(parseCli([], {})).toEqual({
      host: '127.0.0.1',
      port: 8790,
      dataDir: join(SERVICE, '.data'),
      large: false,
      faults: noFaults(),
      help: false,
    });
    const env = { HOST: '0.0.0.0', PORT: '9000', DATA_DIR: '/tmp/x' };
    expect(parseCli([], env)).toMatchObject({ host: '0.0.0.0', port: 9000, dataDir: '/tmp/x' });
    // Port 0 is falsy but a real choice, so it must not fall back to the 9000 of the environment.
    expect(parseCli(['--port', '0', '--data-dir', '/tmp/y'], env)).toMatchObject({
      port: 0,
      dataDir: '/tmp/y',
    });
  });

  it('gives each size of the large edition its own folder', () => {
    expect(parseCli(['--large'], {})).toMatchObject({
      large: {},
      dataDir: join(SERVICE, '.large', 'default'),
    });
    // DATA_DIR is ignored with --large, and the folder name lists locations before perks although
    // the flags came the other way round.
    expect(
      parseCli(['--large', '--perks', '200', '--locations', '500'], { DATA_DIR: '/tmp/x' }),
    ).toMatchObject({
      large: { perks: 200, locations: 500 },
      dataDir: join(SERVICE, '.large', 'locations500-perks200'),
    });
  });

  it('collects fault switches', () => {
    // A repeated --fault adds to the earlier ones instead of replacing them.
    const { faults } = parseCli(['--fault', 'delay=main:12000', '--fault', 'disabled'], {});
    expect(faults).toMatchObject({ delay: { main: 12000 }, appDisabled: true });
  });

  it.each([
    [['--perks', '10'], 'need --large'],
    [['--large', '--perks', 'many'], 'whole number'],
    [['--fault', 'explode'], 'unknown fault'],
    [['--colour'], 'unknown option'],
    [['--port'], 'needs a value'],
  ])('refuses %p', (argv, message) => {
    expect(() => parseCli(argv, {})).toThrow(message);
  });
});
