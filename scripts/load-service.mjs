// A load test of the stand-in service on loopback: it starts its own stand-in (test controls off,
// as `npm run server`), runs login, a list and booking in turn with many clients for a bounded
// time each, prints throughput, p50/p99, errors and the service's memory before and after, and
// checks that no slot was overbooked and no paid order lost. It stops by itself.
// `node scripts/load-service.mjs [--clients=50] [--seconds=30] [--port=18916]`
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Returns the first matching option as a number, or the fallback when it is absent. The slice
 * skips the two dashes and the equals sign: for `--clients=50` it starts at 7 + 3 = 10 and leaves
 * "50".
 */
const arg = (name, fallback) => {
  const given = process.argv.find((a) => a.startsWith(`--${name}=`));
  return given ? Number(given.slice(name.length + 3)) : fallback;
};
/**
 * Clamps rather than rejects: `--clients=500` runs with 200 and `--seconds=0` with 1.
 */
const bounded = (value, low, high) => Math.min(high, Math.max(low, value));
const CLIENTS = bounded(arg('clients', 50), 1, 200);
const SECONDS = bounded(arg('seconds', 30), 1, 120);
const PORT = bounded(arg('port', 18916), 1024, 65535);
const HOST = '127.0.0.1';

const RESIDENTS = [
  { phone: '13812345678', password: 'zlh2024', patients: [501, 502] },
  { phone: '13856781234', password: 'lm2024', patients: [503] },
  { phone: '13890001122', password: 'tl2024', patients: [] },
  { phone: '13866660505', password: 'zxy2024', patients: [504, 505] },
];
/**
 * Booking draws a random patient from the resident's list, so a resident with none takes part in
 * the login and list phases only.
 */
const BOOKERS = RESIDENTS.filter((r) => r.patients.length > 0);
const doctors = JSON.parse(readFileSync(join(root, 'server/data/modDoctors.json'), 'utf8'));

/**
 * The settings after the spread win over variables of the same name in the caller's shell. The
 * child's output is dropped, but its errors still reach this terminal.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
  cwd: root,
  env: { ...process.env, SERVER_HOST: HOST, SERVER_PORT: String(PORT), SERVER_TEST_CONTROLS: '' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
/**
 * Can be reached twice in one run, from the end of main and again from the exit hook that
 * `process.exit` fires.
 */
const stopServer = () => {
  if (server.exitCode === null) server.kill('SIGTERM');
};
process.on('exit', stopServer);
// A signal's default action ends Node without an `exit` event, which would leave the child
// running; going through `process.exit` makes the hook above stop it.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
// Three phases and the checks; whatever happens, the run ends by then.
const deadline = setTimeout(
  () => {
    // With the default 30 seconds this fires after (3 × 30 + 120) × 1000 = 210,000 ms. The exit
    // hook stops the child here too.
    console.error('load test overran its time; stopping');
    process.exit(1);
  },
  (3 * SECONDS + 120) * 1000,
);
// Without this the pending timer alone would hold the process open.
deadline.unref();

/**
 * Connections are reused, so latencies are not dominated by connecting. Each client awaits one
 * call at a time, so the socket limit above CLIENTS keeps requests from queueing inside the agent.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS + 10 });

/** One request; answers the HTTP status and the parsed body (null when not JSON). */
function call(method, path, { token, body } = {}) {
  // Resolves whatever the HTTP status is and rejects on a request error such as a refused
  // connection, so callers must look at `json?.code` themselves.
  return new Promise((resolve, reject) => {
    const headers = { token: token ?? '' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = http.request({ host: HOST, port: PORT, method, path, headers, agent }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let json = null;
        try {
          json = JSON.parse(text);
        } catch {
          // counted as an error by the caller
        }
        resolve({ status: res.statusCode, json });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const appPath = (path, params, uid) => {
  // `rs` and `area` come after the spread, so they override parameters of the same name.
  const query = new URLSearchParams({ ...params, rs: 'tlapp', area: 'tonglan' });
  if (uid !== undefined) query.set('uid', String(uid));
  return `/${path}?${query}`;
};

/**
 * Throws on refusal because the later phases cannot go on without a session. The login phase calls
 * the endpoint directly instead, so that a refusal is counted there and does not end the run.
 */
async function login({ phone, password }) {
  const { json } = await call('GET', appPath('guest/auth/login.ac', { phone, password }));
  if (json?.code !== 200) throw new Error(`login of ${phone} refused: ${json?.msg}`);
  return { token: json.result.token, uid: json.result.userId };
}

/**
 * Reads the child's resident memory, not this process's. VmRSS is given in kB, so 204800 becomes
 * 200 MB. Without a readable `/proc` the answer is NaN, which is printed as such and fails
 * nothing.
 */
function memoryMb() {
  try {
    const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
  } catch {
    return NaN;
  }
}

async function waitForServer() {
  // Up to 300 tries with 100 ms between them: about 30 seconds, plus the time of the calls
  // themselves.
  for (let i = 0; i < 300; i++) {
    try {
      const { json } = await call('GET', appPath('app/info/version.ac', {}));
      if (json?.code === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the stand-in did not start');
}

/**
 * Expects ascending input. With 200 samples and p = 0.99 the index is floor(198) = 198, the second
 * largest; the `min` keeps p = 1 inside the array.
 */
const percentile = (sorted, p) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

/** Runs `op(client)` in a loop on every client until the phase's time is up. */
async function phase(name, op) {
  const latencies = [];
  let errors = 0;
  const outcomes = {};
  const started = performance.now();
  const end = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // The clock is checked between operations, so one begun just before the end still finishes
      // and the phase runs slightly over.
      while (performance.now() < end) {
        const t0 = performance.now();
        try {
          const outcome = await op(client);
          outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
          // An outcome starting with "error" is counted in both tallies; a thrown error is counted
          // in `errors` alone.
          if (outcome.startsWith('error')) errors++;
        } catch {
          errors++;
        }
        // Times the whole operation, failed or not. A booking's order and payment notice therefore
        // make one entry, and `requests` counts operations rather than HTTP calls.
        latencies.push(performance.now() - t0);
      }
    }),
  );
  // Uses the real elapsed time, overrun included, so that late finishers do not inflate the rate.
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    name,
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors,
    outcomes,
  };
}

const pad = (n) => String(n).padStart(2, '0');
const dayFromToday = (offset) => {
  const now = new Date();
  // The Date constructor carries overflowing days into the next month: 30 January plus 3 gives 2
  // February. Local date parts are used, as an ISO string would give the UTC day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Every slot of every doctor with numbers, and the numbers it starts with. */
async function openSlots(session) {
  const slots = [];
  for (const doctor of doctors) {
    for (let offset = 0; offset < 7; offset++) {
      const params = {
        hospitalId: doctor.hospitalId,
        departmentId: doctor.departmentId,
        doctorId: doctor.doctorId,
        pageIndex: '1',
        pageSize: '10',
        thisDate: dayFromToday(offset),
      };
      const { json } = await call(
        'GET',
        appPath('reg/mod/info/listRegPool.ac', params, session.uid),
        session,
      );
      for (const group of json.result) {
        for (const time of group.scheduleVisitTimes) {
          if (time.clinicNoNum > 0) {
            // `capacity` is the baseline of the overbooking check and `params` lets the same
            // listing be fetched again, so this must run before the first booking.
            slots.push({ doctor, params, group, time, capacity: time.clinicNoNum });
          }
        }
      }
    }
  }
  return slots;
}

/**
 * Date and time are copied unchanged from the listing, because the final check matches orders to
 * slots by comparing these same values.
 */
const orderBody = ({ doctor, group, time }, patient) => ({
  orderHospitalName: '桐岚市第一人民医院',
  orderHospitalCode: doctor.hospitalId,
  orderFirstName: '门诊',
  orderFirstCode: doctor.departmentId,
  orderSecondName: '门诊',
  orderSecondCode: doctor.departmentId,
  orderDoctorName: doctor.doctorName,
  orderDoctorCode: doctor.doctorId,
  orderDoctorTitle: doctor.title,
  orderModDate: time.numdate,
  orderModWeek: time.weekName,
  orderModTime: time.numtime,
  orderModMeridiem: group.schduleTimeSlot,
  orderCost: doctor.totalCosts,
  modUserIdList: [patient],
});

/**
 * Orders up to this id are left out of the final checks; counting them would raise `held` above
 * what this run booked.
 */
const SEEDED_MAX_ORDER_ID = 9012;

async function main() {
  await waitForServer();
  const memoryBefore = memoryMb();
  const results = [];

  results.push(
    await phase('login', async (client) => {
      // Clients share the residents in turn: with four residents, client 5 uses index 1.
      const resident = RESIDENTS[client % RESIDENTS.length];
      const { json } = await call(
        'GET',
        appPath('guest/auth/login.ac', { phone: resident.phone, password: resident.password }),
      );
      return json?.code === 200 ? 'ok' : 'error';
    }),
  );

  const sessions = await Promise.all(RESIDENTS.map(login));
  results.push(
    await phase('order list', async (client) => {
      const session = sessions[client % sessions.length];
      const { json } = await call(
        'GET',
        appPath('reg/mod/order/listModOrder.ac', {}, session.uid),
        session,
      );
      return json?.code === 200 && Array.isArray(json.result) ? 'ok' : 'error';
    }),
  );

  const bookers = await Promise.all(BOOKERS.map(async (r) => ({ ...r, ...(await login(r)) })));
  const slots = await openSlots(bookers[0]);
  let paid = 0;
  results.push(
    await phase('booking (order + payment notice)', async (client) => {
      const booker = bookers[client % bookers.length];
      // Clients pick from one shared list, so several can compete for the same slot.
      const slot = slots[Math.floor(Math.random() * slots.length)];
      const patient = booker.patients[Math.floor(Math.random() * booker.patients.length)];
      const placed = await call('POST', appPath('reg/mod/order/addModOrder.ac', {}, booker.uid), {
        token: booker.token,
        body: orderBody(slot, patient),
      });
      if (placed.json?.code !== 200)
        return placed.json?.code === 1002
          ? 'refused'
          : `error ${placed.status} ${placed.json?.code} ${placed.json?.msg}`;
      // The notice sends the order's own result fields back with a success code added, and carries
      // no session token.
      const notice = await call('POST', '/__wxpay/notify', {
        body: { ...placed.json.result, result_code: 'SUCCESS' },
      });
      // Two clients of one resident may order for the same patient and slot at once: the later
      // order replaces the unpaid earlier one, whose payment WeChat then refuses.
      if (notice.json?.code === 'ORDER_CLOSED') return 'replaced';
      if (notice.json?.code !== 'SUCCESS') return `error notice ${notice.json?.code}`;
      // Raised only after the notice is accepted; this count is later compared with the listed
      // orders of status '2'.
      paid++;
      return 'paid';
    }),
  );
  const memoryAfter = memoryMb();

  // Every number is free or held by a listed booking, and every paid order is listed booked.
  const booked = [];
  for (const booker of bookers) {
    const { json } = await call(
      'GET',
      appPath('reg/mod/order/listModOrder.ac', {}, booker.uid),
      booker,
    );
    booked.push(...json.result.filter((order) => order.id > SEEDED_MAX_ORDER_ID));
  }
  let overbooked = 0;
  for (const slot of slots) {
    const { json } = await call(
      'GET',
      appPath('reg/mod/info/listRegPool.ac', slot.params, bookers[0].uid),
      bookers[0],
    );
    // A group or time that has vanished from the listing gives undefined, which the check below
    // counts as a mismatch.
    const now = json.result
      .find((g) => g.schduleTimeSlot === slot.group.schduleTimeSlot)
      ?.scheduleVisitTimes.find((t) => t.numtime === slot.time.numtime);
    const held = booked.filter(
      (o) =>
        o.orderDoctorCode === slot.doctor.doctorId &&
        o.orderModDate === slot.time.numdate &&
        o.orderModTime === slot.time.numtime,
    ).length;
    // A slot that began with 5 numbers and has 3 listed orders must show 2 free. Showing 1 gives 4
    // and showing 3 gives 6, and both are counted.
    if (!now || now.clinicNoNum < 0 || now.clinicNoNum + held !== slot.capacity) overbooked++;
  }
  const capacity = slots.reduce((sum, slot) => sum + slot.capacity, 0);
  // Can be negative, when more orders are listed as booked than notices were accepted; the final
  // verdict fails on any value but zero.
  const lost = paid - booked.filter((o) => o.orderStatus === '2').length;

  console.log(`\n${CLIENTS} clients, ${SECONDS} s a phase, stand-in on ${HOST}:${PORT}\n`);
  console.log('phase                              requests   per s    p50 ms   p99 ms   errors');
  for (const r of results) {
    console.log(
      `${r.name.padEnd(34)} ${String(r.requests).padStart(8)} ${r.perSecond.toFixed(0).padStart(7)} ` +
        `${r.p50.toFixed(1).padStart(9)} ${r.p99.toFixed(1).padStart(8)} ${String(r.errors).padStart(8)}`,
    );
  }
  // Relies on booking being the third phase pushed. An outcome that did not occur has no key,
  // hence the zero defaults below.
  const booking = results[2].outcomes;
  console.log(
    `\nbooking: ${booking.paid ?? 0} paid, ${booking.refused ?? 0} refused (full or already booked), ` +
      `${booking.replaced ?? 0} replaced by a later order before paid, ` +
      `${capacity} numbers in ${slots.length} slots`,
  );
  console.log(
    `memory (RSS): ${memoryBefore.toFixed(0)} MB before, ${memoryAfter.toFixed(0)} MB after`,
  );
  console.log(
    `slots overbooked or miscounted: ${overbooked}; paid orders not listed as booked: ${lost}`,
  );
  // `Object.entries` on the flattened pairs adds an index that the map drops again. Pairs stay
  // separate per phase, so one error text seen in two phases prints twice.
  const odd = Object.entries(results.flatMap((r) => Object.entries(r.outcomes)))
    .map(([, [outcome, count]]) => [outcome, count])
    .filter(([outcome]) => outcome.startsWith('error'));
  for (const [outcome, count] of odd) console.log(`${count} × ${outcome}`);
  const failed = overbooked > 0 || lost !== 0 || results.some((r) => r.errors > 0);
  stopServer();
  process.exit(failed ? 1 : 0);
}

// A failure in set-up or in the final checks lands here, and the exit hook still stops the child.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
