// What the bench's runs share: percentiles, the customers they sign in, and a store's writes.
export const percentile = (samples: readonly number[], p: number): number => {
  const sorted = Float64Array.from(samples).sort();
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
};

/** Signs in a new customer per client, as each phone would. */
export async function signInCustomers(url: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const response = await fetch(`${url}/auth/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: `Bench Customer ${i}`, email: `bench-${i}@example.com` }),
    });
    if (!response.ok) throw new Error(`Signing in bench customer ${i} failed with ${response.status}`);
    tokens.push(((await response.json()) as { idToken: string }).idToken);
  }
  return tokens;
}

/** A store's write, as its own party does it: through the control API. */
export async function storeWrite(
  url: string,
  controlToken: string,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const response = await fetch(`${url}/control/write`, {
    method: 'POST',
    headers: { authorization: `Bearer ${controlToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ path, data }),
  });
  if (!response.ok) throw new Error(`Writing ${path} failed with ${response.status}`);
}
