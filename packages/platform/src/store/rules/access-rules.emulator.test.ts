// The rules table on Google's Firestore emulator running the production rules: every row must come out as
// it does on our engine.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER, emulatorProject } from '../contract/emulator-project';
import { isAllowed, seedRulesWorld } from './rules-case';
import { rulesTable, type RulesCase } from './rules-table';

const rulesSource = readFileSync(new URL('../../../../../firestore.rules', import.meta.url), 'utf8');
const project = emulatorProject('demo-rules-table');

beforeAll(async () => {
  await project.setRules(rulesSource);
});

afterAll(async () => {
  await project.close();
});

async function allowedOnEmulator(row: RulesCase): Promise<boolean> {
  await project.clear();
  await seedRulesWorld(project.storeAs(OWNER), row);
  return isAllowed(project.storeAs(row.uid), row);
}

describe.each(rulesTable)('firestore.rules: %s', (_group, cases) => {
  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    expect(await allowedOnEmulator(row)).toBe(row.allowed);
  });
});
