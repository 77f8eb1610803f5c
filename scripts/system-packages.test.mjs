// The set-up before the tests, against fakes of apt-get and sudo on a PATH of their own:
// node --test scripts/
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';
import { ensure } from './system-packages.mjs';

/** The programs each faked Debian package puts on PATH. */
const PROVIDES = {
  ffmpeg: ['ffmpeg'],
  chromium: ['chromium'],
  'firefox-esr': ['firefox-esr'],
  'webkit2gtk-driver': ['WebKitWebDriver'],
  xvfb: ['Xvfb'],
  pulseaudio: ['pulseaudio'],
  'pulseaudio-utils': ['pactl', 'parec'],
  'speech-dispatcher': ['speech-dispatcher'],
  // Not programs: files in speech-dispatcher's and espeak-ng's folders (QUARL_SPEECH_FOLDERS).
  'speech-dispatcher-espeak-ng': ['sd_espeak-ng'],
  'espeak-ng-data': ['de_dict'],
};
const EVERY_PROGRAM = Object.values(PROVIDES).flat();

// apt-get notes its arguments and its DEBIAN_FRONTEND; `install` puts the packages' programs on
// PATH, unless FAKE_APT fails it or leaves the programs out.
const APT_GET = `
const { appendFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const args = process.argv.slice(2);
appendFileSync(process.env.FAKE_LOG, JSON.stringify(['apt-get', ...args, process.env.DEBIAN_FRONTEND]) + '\\n');
if (process.env.FAKE_APT === 'fails') process.exit(100);
if (args.includes('install') && process.env.FAKE_APT !== 'installs nothing') {
  for (const pkg of args.slice(args.indexOf('-y') + 1)) {
    for (const name of JSON.parse(process.env.FAKE_PROVIDES)[pkg]) {
      writeFileSync(join(process.env.FAKE_BIN, name), '', { mode: 0o755 });
    }
  }
}`;
// sudo runs the command only with -n and only where FAKE_SUDO allows it without a password.
const SUDO = `
const { appendFileSync } = require('node:fs');
const { spawnSync } = require('node:child_process');
const [flag, ...command] = process.argv.slice(2);
appendFileSync(process.env.FAKE_LOG, JSON.stringify(['sudo', flag, ...command]) + '\\n');
if (flag !== '-n' || process.env.FAKE_SUDO !== 'no-password') process.exit(1);
if (command[0] === 'true') process.exit(0);
process.exit(spawnSync(command[0], command.slice(1), { stdio: 'inherit' }).status ?? 1);`;

let bin;
let logFile;

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'system-packages-'));
  logFile = join(bin, 'calls.log');
  writeFileSync(logFile, '');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

function fake(name, body = '') {
  const file = join(bin, name);
  writeFileSync(file, `#!${process.execPath}\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

/** Runs the set-up on a machine that has `programs`, apt-get, and sudo as given. */
function setUp({ parts, programs, root, sudo, env = {}, apt = 'works' }) {
  for (const name of programs) fake(name);
  if (apt !== 'absent') fake('apt-get', APT_GET);
  if (sudo !== 'absent') fake('sudo', SUDO);
  const messages = [];
  const log = { log: (m) => messages.push(m), error: (m) => messages.push(m) };
  const code = ensure(parts, {
    root,
    log,
    env: {
      PATH: bin,
      FAKE_BIN: bin,
      FAKE_LOG: logFile,
      FAKE_PROVIDES: JSON.stringify(PROVIDES),
      FAKE_SUDO: sudo,
      FAKE_APT: apt,
      QUARL_SPEECH_FOLDERS: bin,
      ...env,
    },
  });
  const calls = readFileSync(logFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
    // sudo's own probe and the apt-get it ran both note themselves; keep what reached apt-get.
    .filter((call) => call[0] === 'apt-get');
  return { code, calls, said: messages.join('\n') };
}

/** apt-get waits for a lock that apt's own first updates may hold on a fresh machine. */
const WAIT = ['-o', 'DPkg::Lock::Timeout=300'];
const without = (...names) => EVERY_PROGRAM.filter((name) => !names.includes(name));
const ALL = ['media', 'e2e', 'engines'];

test('a machine with everything installs nothing and asks nothing', () => {
  const { code, calls, said } = setUp({ parts: ALL, programs: EVERY_PROGRAM, root: false, sudo: 'password' });
  assert.equal(code, 0);
  assert.deepEqual(calls, []);
  assert.equal(said, '');
});

for (const { who, root, sudo } of [
  { who: 'root runs apt-get itself', root: true, sudo: 'absent' },
  {
    who: 'a user with sudo that needs no password runs it through sudo -n',
    root: false,
    sudo: 'no-password',
  },
]) {
  test(`${who}: the package lists first, then only what is missing, without questions`, () => {
    const { code, calls, said } = setUp({
      parts: ALL,
      programs: without('ffmpeg', 'chromium', 'parec'),
      root,
      sudo,
    });
    assert.equal(code, 0, said);
    assert.deepEqual(calls, [
      ['apt-get', ...WAIT, 'update', 'noninteractive'],
      ['apt-get', ...WAIT, 'install', '-y', 'ffmpeg', 'chromium', 'pulseaudio-utils', 'noninteractive'],
    ]);
    assert.match(said, /need ffmpeg, Chromium, pactl and parec/);
  });
}

for (const { who, sudo, apt, command } of [
  {
    who: 'a user whose sudo asks for a password',
    sudo: 'password',
    command: 'sudo apt-get update && sudo apt-get install -y firefox-esr xvfb',
  },
  {
    who: 'a user without sudo',
    sudo: 'absent',
    command: "su -c 'apt-get update && apt-get install -y firefox-esr xvfb'",
  },
  {
    who: 'a machine without apt-get',
    sudo: 'no-password',
    apt: 'absent',
    command:
      "your system's package manager (on Debian: apt-get update && apt-get install -y firefox-esr xvfb)",
  },
]) {
  test(`${who} is told the one command to run, and nothing runs`, () => {
    const { code, calls, said } = setUp({
      parts: ['engines'],
      programs: without('firefox-esr', 'Xvfb'),
      root: false,
      sudo,
      apt,
    });
    assert.equal(code, 1);
    assert.deepEqual(calls, []);
    assert.ok(said.endsWith(`\n  ${command}`), said);
  });
}

test('the engine tests get speech-dispatcher with the espeak-ng module and its German voices', () => {
  const { code, calls, said } = setUp({
    parts: ['engines'],
    programs: without('speech-dispatcher', 'sd_espeak-ng', 'de_dict'),
    root: true,
  });
  assert.equal(code, 0, said);
  assert.deepEqual(calls[1], [
    'apt-get',
    ...WAIT,
    'install',
    '-y',
    'speech-dispatcher',
    'speech-dispatcher-espeak-ng',
    'espeak-ng-data',
    'noninteractive',
  ]);
  assert.match(said, /German voices/);
});

for (const [part, pkg] of [
  ['media', 'ffmpeg'],
  ['e2e', 'chromium'],
]) {
  test(`the ${part} tests ask only for their own programs (${pkg})`, () => {
    const { calls } = setUp({
      parts: [part],
      programs: without('ffmpeg', 'chromium', 'WebKitWebDriver'),
      root: true,
    });
    assert.deepEqual(calls[1], ['apt-get', ...WAIT, 'install', '-y', pkg, 'noninteractive']);
  });
}

test('a browser named by CHROME_PATH or FIREFOX_PATH is used, never installed; a wrong one stops', () => {
  const chrome = fake('my-chrome');
  const firefox = fake('my-firefox');
  const programs = without('chromium', 'firefox-esr');
  const named = setUp({
    parts: ALL,
    programs,
    root: true,
    env: { CHROME_PATH: chrome, FIREFOX_PATH: firefox },
  });
  assert.deepEqual([named.code, named.calls], [0, []]);

  const wrong = setUp({ parts: ['e2e'], programs, root: true, env: { CHROME_PATH: join(bin, 'nowhere') } });
  assert.deepEqual([wrong.code, wrong.calls], [1, []]);
  assert.match(wrong.said, /Not found: Chromium \(CHROME_PATH/);
});

test('a failed install, or one that leaves a program missing, fails the set-up', () => {
  const failed = setUp({ parts: ['media'], programs: [], root: true, apt: 'fails' });
  assert.equal(failed.code, 1);
  assert.equal(failed.calls.length, 1, 'nothing is installed from lists that failed to update');
  assert.match(failed.said, /apt-get -o DPkg::Lock::Timeout=300 update failed \(exit code 100\)/);

  const incomplete = setUp({ parts: ['media'], programs: [], root: true, apt: 'installs nothing' });
  assert.equal(incomplete.code, 1);
  assert.match(incomplete.said, /Still not found after the install: ffmpeg/);
});
