// Ports nobody else holds, for the servers of tests, benches and scripts (the machines are
// shared). Ports the system hands out are spread wide, so runs starting together do not pick the
// same one; all are held until each is chosen, so they differ.
import { createServer } from 'node:net';

export function freePorts(count) {
  const probes = Array.from({ length: count }, () => createServer());
  return Promise.all(
    probes.map(
      (probe) =>
        new Promise((resolve, reject) => {
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe.address().port));
        }),
    ),
  ).finally(() => probes.forEach((probe) => probe.close()));
}

/** One free port. */
export async function freePort() {
  const [port] = await freePorts(1);
  return port;
}
