// Benchmark: the browser build's start against a blank Expo app with the same navigators (a root
// stack, a stack and bottom tabs, each screen a line of text), written into the temp folder and
// exported there with this repository's packages. It prints the first bundle's JavaScript (the
// scripts index.html loads) and all of it, plain and gzip, and over interleaved rounds at 1x and
// 4x CPU the first paint of each (the splash in the app) and when the home tab is drawn after
// the splash. Not a test: it reports.
//
// Usage: node scripts/bench-start.mjs [--no-build] [--runs N] [--port N] [--web-dir DIR]
//        [--baseline DIR]
// Ports: `--port N` or BENCH_PORT (default 18520): the stand-in on N, the app on N + 1, a
// baseline build on N + 2, the blank app on N + 3.
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  argValue,
  benchArgs,
  launchChromium,
  median,
  phoneContext,
  requireChromium,
  startBaselineBench,
  waitFor,
} from './bench-support.mjs';
import { webScripts } from './web-bundle.mjs';

const { build, runs, servicePort, webPort } = benchArgs(20, 18520);
const webDir = argValue('web-dir');
const baselineDir = argValue('baseline') ?? null;
const blankPort = webPort + 2;
const BLANK = join(tmpdir(), 'bench-start-blank');

const BLANK_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppRegistry, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import 'expo';

const Root = createStackNavigator();
const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Line = ({ route }) => <Text>{route.name}</Text>;
const TabHome = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="HEALTH" component={Line} />
    <Tabs.Screen name="NEWS" component={Line} />
    <Tabs.Screen name="SELF" component={Line} />
  </Tabs.Navigator>
);
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name="TabHome" component={TabHome} />
  </Main.Navigator>
);
const App = () => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Root.Navigator screenOptions={{ presentation: 'modal', headerShown: false }}>
        <Root.Screen name="Loading" component={Line} />
        <Root.Screen name="Main" component={MainStack} />
      </Root.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
);
AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
`;

function exportBlank() {
  mkdirSync(join(BLANK, 'cache'), { recursive: true });
  writeFileSync(join(BLANK, 'index.js'), BLANK_APP);
  writeFileSync(
    join(BLANK, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(BLANK, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  try {
    symlinkSync(resolve('node_modules'), join(BLANK, 'node_modules'));
  } catch {
    // linked by an earlier run
  }
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: BLANK, stdio: 'inherit', env: { ...process.env, TMPDIR: join(BLANK, 'cache') } },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}

/** The JavaScript that index.html loads, and all of it, plain and gzip. */
function sizes(dir) {
  const { dir: js, first, all } = webScripts(dir);
  const measure = (names) =>
    names.reduce(
      (sum, name) => {
        const body = readFileSync(join(js, name));
        return {
          bytes: sum.bytes + statSync(join(js, name)).size,
          gzip: sum.gzip + gzipSync(body).length,
        };
      },
      { bytes: 0, gzip: 0 },
    );
  return {
    first: measure(first),
    total: measure(all),
  };
}

requireChromium();
if (build || !readdirSafe(join(BLANK, 'dist'))) exportBlank();
const bench = startBaselineBench('bench-start', {
  servicePort,
  webPort,
  build,
  webDir,
  baselineDir,
});
const blankServer = spawn('node', ['scripts/serve-web.mjs'], {
  stdio: 'ignore',
  detached: true,
  env: {
    ...process.env,
    WEB_DIR: join(BLANK, 'dist'),
    WEB_HOST: '127.0.0.1',
    WEB_PORT: String(blankPort),
  },
});
// Its own group, killed on exit, so it must not hold the script open once the results are out.
blankServer.unref();
process.on('exit', () => {
  try {
    process.kill(-blankServer.pid);
  } catch {
    // already gone
  }
});
const BLANK_URL = `http://127.0.0.1:${blankPort}`;

function readdirSafe(dir) {
  try {
    return readdirSync(dir).length > 0;
  } catch {
    return false;
  }
}

const builds = [
  ['blank app', join(BLANK, 'dist'), BLANK_URL],
  ['this build', webDir ?? join(tmpdir(), `bench-start-${servicePort}-dist`), bench.WEB],
  ...(baselineDir ? [['baseline', baselineDir, bench.BASELINE]] : []),
];
const blankSize = sizes(builds[0][1]);
for (const [label, dir] of builds) {
  const { first, total } = sizes(dir);
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log(
    `${label}: first bundle ${first.bytes} B (${ratio(first.bytes, blankSize.first.bytes)}x blank; ` +
      `gzip ${first.gzip} B, ${ratio(first.gzip, blankSize.first.gzip)}x), all JavaScript ` +
      `${total.bytes} B (gzip ${total.gzip} B)`,
  );
}

/** First paint, and for the app the home tab after the splash, from the navigation's start. */
async function open(browser, url, app, cpu) {
  const { context, page } = await phoneContext(browser, cpu);
  try {
    await page.addInitScript(() => {
      window.__paint = new Promise((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      );
      window.__home = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="home.grid.MedSearch"]')) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        });
        document.addEventListener('DOMContentLoaded', () =>
          seen.observe(document.body, { childList: true, subtree: true }),
        );
      });
    });
    await page.goto(url);
    const paint = await page.evaluate(() => window.__paint);
    const home = app ? await page.evaluate(() => window.__home) : null;
    return { paint, home };
  } finally {
    await context.close();
  }
}

await bench.ready();
await waitFor(BLANK_URL);
const browser = await launchChromium();
const results = {};
try {
  for (const cpu of [1, 4]) {
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? [...builds].reverse() : builds;
      for (const [label, , url] of order) {
        const key = `${label}|${cpu}`;
        (results[key] ??= []).push(await open(browser, url, label !== 'blank app', cpu));
      }
    }
  }
} finally {
  await browser.close();
  bench.stop();
}

for (const cpu of [1, 4]) {
  console.log(`\n== ${cpu}x CPU, ${runs} rounds ==`);
  const blankPaint = median(results[`blank app|${cpu}`].map((r) => r.paint));
  for (const [label] of builds) {
    const list = results[`${label}|${cpu}`];
    const paint = median(list.map((r) => r.paint));
    const home =
      label === 'blank app'
        ? ''
        : `, home tab drawn ${median(list.map((r) => r.home)).toFixed(1)} ms`;
    console.log(
      `${label}: first paint ${paint.toFixed(1)} ms (${(paint / blankPaint).toFixed(2)}x blank)${home}`,
    );
  }
}
