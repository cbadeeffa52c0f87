// @vitest-environment node
import { spawn } from 'node:child_process';
import { expect, it } from 'vitest';

// The server runs as a separate process on port 0, so the system picks a free port and the test
// learns it from the console output. A login then triggers a code, which must be the same on the
// console and at the control address.
it('démarre seul par la commande du projet et écrit chaque code e-mail sur sa console', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/federation/server.ts'], {
    env: { ...process.env, FEDERATION_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Output is accumulated because a line may be split across chunks; registered first, this
  // listener runs before the one that searches the text.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`pas de démarrage : ${output}`)), 15_000);
      child.stdout.on('data', () => {
        const match = /écoute sur (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
    });
    const reply = await fetch(`${url}/production/api/login_check`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'ja.basrhin', password: 'JugeArbitre-2026' }),
    });
    expect((await reply.json()).mfa_required).toBe(true);
    // The console pipe and the HTTP reply are independent, so the code may show up after the
    // reply.
    await expect.poll(() => /ja\.basrhin@example\.org : \d{6}/.test(output)).toBe(true);
    const code = /ja\.basrhin@example\.org : (\d{6})/.exec(output)?.[1];
    const last = await (await fetch(`${url}/__sim/last-code`)).json();
    expect(last.code).toBe(code);
  } finally {
    child.kill();
  }
}, 30_000);
