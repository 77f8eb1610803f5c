#!/usr/bin/env node
// Installs the Debian packages that the tests run and the machine lacks, the way Playwright's
// `install --with-deps` does: with apt-get as root, with `sudo -n` where sudo needs no password,
// and otherwise stops with the one command that installs them.
// The engines' part includes speech-dispatcher with espeak-ng's German voices, which the device's
// voice speaks with in Firefox and Chromium.
// Usage: node scripts/system-packages.mjs [media] [e2e] [engines]   (all three without arguments)
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};
const onPath = (name, env) =>
  (env.PATH ?? '').split(delimiter).some((dir) => dir && executable(join(dir, name)));

/**
 * Where speech-dispatcher's espeak-ng module and espeak-ng's German dictionary lie on Debian
 * (QUARL_SPEECH_FOLDERS, a list like PATH, names others: the set-up's own tests use it).
 */
const SPEECH_FOLDERS = [
  '/usr/lib/speech-dispatcher-modules',
  '/usr/lib/x86_64-linux-gnu/espeak-ng-data',
  '/usr/lib/aarch64-linux-gnu/espeak-ng-data',
  '/usr/share/espeak-ng-data',
];
const inSpeechFolders = (name, env) =>
  (env.QUARL_SPEECH_FOLDERS?.split(delimiter) ?? SPEECH_FOLDERS).some(
    (dir) => dir && existsSync(join(dir, name)),
  );

/**
 * What each part of the tests needs: a name for people, whether the machine has it, and the
 * Debian package that brings it. A browser named by CHROME_PATH or FIREFOX_PATH is never installed.
 */
const CHROMIUM = {
  name: 'Chromium',
  found: (env) => (env.CHROME_PATH ? executable(env.CHROME_PATH) : Boolean(findChromium(env))),
  pkg: (env) => (env.CHROME_PATH ? undefined : 'chromium'),
};
export const NEEDS = {
  media: [{ name: 'ffmpeg', found: (env) => onPath('ffmpeg', env), pkg: () => 'ffmpeg' }],
  e2e: [CHROMIUM],
  engines: [
    CHROMIUM,
    {
      name: 'Firefox ESR',
      found: (env) => (env.FIREFOX_PATH ? executable(env.FIREFOX_PATH) : onPath('firefox-esr', env)),
      pkg: (env) => (env.FIREFOX_PATH ? undefined : 'firefox-esr'),
    },
    {
      name: 'WebKitWebDriver',
      found: (env) => onPath('WebKitWebDriver', env),
      pkg: () => 'webkit2gtk-driver',
    },
    { name: 'Xvfb', found: (env) => onPath('Xvfb', env), pkg: () => 'xvfb' },
    { name: 'PulseAudio', found: (env) => onPath('pulseaudio', env), pkg: () => 'pulseaudio' },
    {
      name: 'pactl and parec',
      found: (env) => onPath('pactl', env) && onPath('parec', env),
      pkg: () => 'pulseaudio-utils',
    },
    // The device's voice in Firefox and Chromium: espeak-ng's German voices through speech-dispatcher.
    {
      name: 'speech-dispatcher',
      found: (env) => onPath('speech-dispatcher', env),
      pkg: () => 'speech-dispatcher',
    },
    {
      name: "speech-dispatcher's espeak-ng module",
      found: (env) => inSpeechFolders('sd_espeak-ng', env),
      pkg: () => 'speech-dispatcher-espeak-ng',
    },
    {
      name: "espeak-ng's German voices",
      found: (env) => inSpeechFolders('de_dict', env),
      pkg: () => 'espeak-ng-data',
    },
  ],
};

/** What the given parts lack: the names, the packages to install, and what no package can give. */
export function missing(parts, env) {
  const lacking = [...new Set(parts.flatMap((part) => NEEDS[part]))].filter((need) => !need.found(env));
  const packages = [...new Set(lacking.map((need) => need.pkg(env)).filter(Boolean))];
  const unfixable = lacking.filter((need) => !need.pkg(env)).map((need) => need.name);
  return { names: lacking.map((need) => need.name), packages, unfixable };
}

/**
 * How to install `packages`: the commands to run (as root, or through sudo without a password),
 * or the one command a person has to run. On a fresh machine apt may still be busy with its own
 * first updates, so the commands wait for its lock.
 */
export function installPlan(packages, { root, sudo, aptGet }) {
  const line = `apt-get update && apt-get install -y ${packages.join(' ')}`;
  if (!aptGet) return { manual: `your system's package manager (on Debian: ${line})` };
  const wait = ['-o', 'DPkg::Lock::Timeout=300'];
  const commands = [
    ['apt-get', ...wait, 'update'],
    ['apt-get', ...wait, 'install', '-y', ...packages],
  ];
  if (root) return { run: commands };
  if (sudo === 'no-password') return { run: commands.map((command) => ['sudo', '-n', ...command]) };
  return { manual: sudo === 'absent' ? `su -c '${line}'` : `sudo ${line.replace('&& ', '&& sudo ')}` };
}

/** Whether sudo is there, and whether it runs a command without asking for a password. */
function sudoState(env) {
  if (!onPath('sudo', env)) return 'absent';
  const probe = spawnSync('sudo', ['-n', 'true'], { env, stdio: 'ignore' });
  return probe.status === 0 ? 'no-password' : 'password';
}

/**
 * Installs what `parts` lack. Returns the exit code: 0 when everything is there (already or
 * now), 1 after telling what to do.
 */
export function ensure(parts, { env = process.env, root = process.getuid?.() === 0, log = console } = {}) {
  const before = missing(parts, env);
  if (before.names.length === 0) return 0;
  if (before.unfixable.length) {
    log.error(
      `Not found: ${before.unfixable.join(', ')} (CHROME_PATH and FIREFOX_PATH must name an executable).`,
    );
    return 1;
  }
  const plan = installPlan(before.packages, {
    root,
    sudo: root ? 'absent' : sudoState(env),
    aptGet: onPath('apt-get', env),
  });
  if (plan.manual) {
    log.error(`The tests need ${before.names.join(', ')}. Install them with:\n  ${plan.manual}`);
    return 1;
  }
  log.log(`The tests need ${before.names.join(', ')}: installing ${before.packages.join(' ')} from Debian.`);
  for (const [command, ...args] of plan.run) {
    const result = spawnSync(command, args, {
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (result.status !== 0) {
      log.error(
        `${[command, ...args].join(' ')} failed (${result.error?.message ?? `exit code ${result.status}`}).`,
      );
      return 1;
    }
  }
  const after = missing(parts, env);
  if (after.names.length) {
    log.error(`Still not found after the install: ${after.names.join(', ')}.`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((part) => !(part in NEEDS));
  if (unknown.length) {
    console.error(`Unknown part(s) ${unknown.join(', ')}; known: ${Object.keys(NEEDS).join(', ')}.`);
    process.exit(2);
  }
  process.exit(ensure(asked.length ? asked : Object.keys(NEEDS)));
}
