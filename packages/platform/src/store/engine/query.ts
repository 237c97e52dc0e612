// Query evaluation: filters, ordering (explicit, then inequality fields, then document path) and limit.
import { StoreError } from '../errors';
import { assertCollectionPath } from '../paths';
import { getField, splitFieldPath } from '../field-paths';
import { compareStrings, compareValues, typeOrder } from '../value-order';
import { normalizeValue } from '../write-data';
import type { OrderDirection, WhereOp } from '../port';
import type { DocumentData, StoreValue } from '../values';
import type { QueryFilter, QueryOrder, QuerySpec } from './contracts';

/** Most values an `in` filter may list. */
export const MAX_IN_VALUES = 30;

const ops: ReadonlySet<string> = new Set<WhereOp>(['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains']);
const directions: ReadonlySet<string> = new Set<OrderDirection>(['asc', 'desc']);
const inequalities: ReadonlySet<WhereOp> = new Set<WhereOp>(['!=', '<', '<=', '>', '>=']);

export interface Listed {
  readonly path: string;
  readonly data: DocumentData;
}

export interface CompiledQuery {
  readonly spec: QuerySpec;
  readonly matches: (data: DocumentData) => boolean;
  /** Result order; ties broken by path. */
  readonly compare: (a: Listed, b: Listed) => number;
}

const invalid = (message: string) => new StoreError('invalid-argument', `Invalid query: ${message}`);

type Test = (value: StoreValue) => boolean;

const sameType = (a: StoreValue, b: StoreValue) => typeOrder(a) === typeOrder(b);
const equal = (a: StoreValue, b: StoreValue) => sameType(a, b) && compareValues(a, b) === 0;

const never: Test = () => false;

// As Firestore: null matches only through == (and != leaves it out); ranges, "in" and array-contains never
// match it.
const testFor = (op: WhereOp, operand: StoreValue): Test => {
  if (operand === null && op !== '==' && op !== '!=') return never;
  switch (op) {
    case '==':
      return (value) => equal(value, operand);
    case '!=':
      // Types need not match, but a null field is left out like a missing one.
      return (value) => value !== null && !equal(value, operand);
    case '<':
      return (value) => sameType(value, operand) && compareValues(value, operand) < 0;
    case '<=':
      return (value) => sameType(value, operand) && compareValues(value, operand) <= 0;
    case '>':
      return (value) => sameType(value, operand) && compareValues(value, operand) > 0;
    case '>=':
      return (value) => sameType(value, operand) && compareValues(value, operand) >= 0;
    case 'in': {
      const options = (operand as StoreValue[]).filter((option) => option !== null);
      return (value) => options.some((option) => equal(value, option));
    }
    case 'array-contains':
      return (value) => Array.isArray(value) && value.some((item) => equal(item, operand));
  }
};

/** Checks one filter and puts its value in the store's form; invalid-argument when malformed. */
export const checkFilter = (filter: QueryFilter): QueryFilter => {
  // Operators and directions are only typed, not checked, when a query comes off the wire.
  if (!ops.has(filter.op)) throw invalid(`unknown operator "${filter.op}".`);
  splitFieldPath(filter.field);
  const value = normalizeValue(filter.value);
  if (filter.op === 'in') {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw invalid(`"in" needs an array of 1 to ${MAX_IN_VALUES} values.`);
    }
  }
  return { field: filter.field, op: filter.op, value };
};

const checkOrder = (order: QueryOrder): QueryOrder => {
  splitFieldPath(order.field);
  if (!directions.has(order.direction)) throw invalid(`direction must be "asc" or "desc", not "${order.direction}".`);
  return { field: order.field, direction: order.direction };
};

/** Checks a query and prepares it for evaluation; invalid-argument when malformed. */
export const compileQuery = (input: QuerySpec): CompiledQuery => {
  assertCollectionPath(input.collectionPath);
  const { limit } = input;
  if (limit !== null && (!Number.isInteger(limit) || limit <= 0)) throw invalid('limit must be a positive integer.');
  const spec: QuerySpec = {
    collectionPath: input.collectionPath,
    filters: input.filters.map(checkFilter),
    orderBy: input.orderBy.map(checkOrder),
    limit,
  };

  const filters = spec.filters.map(({ field, op, value }) => ({
    segments: splitFieldPath(field),
    test: testFor(op, value as StoreValue),
  }));
  const ordered = new Set(spec.orderBy.map((order) => order.field));
  const implicit = [...new Set(spec.filters.filter((f) => inequalities.has(f.op)).map((f) => f.field))]
    .filter((field) => !ordered.has(field))
    .sort(compareStrings);
  const lastDirection: OrderDirection = spec.orderBy.at(-1)?.direction ?? 'asc';
  const orders = [...spec.orderBy, ...implicit.map((field): QueryOrder => ({ field, direction: lastDirection }))].map(
    ({ field, direction }) => ({ segments: splitFieldPath(field), sign: direction === 'asc' ? 1 : -1 }),
  );
  const pathSign = lastDirection === 'asc' ? 1 : -1;

  return {
    spec,
    matches: (data) =>
      filters.every(({ segments, test }) => {
        const value = getField(data, segments);
        return value !== undefined && test(value);
      }) && orders.every(({ segments }) => getField(data, segments) !== undefined),
    compare: (a, b) => {
      for (const { segments, sign } of orders) {
        const order = compareValues(getField(a.data, segments) as StoreValue, getField(b.data, segments) as StoreValue);
        if (order !== 0) return order * sign;
      }
      return compareStrings(a.path, b.path) * pathSign;
    },
  };
};

/** The query's results among `docs` (all from its collection), in order and limited. */
export const evaluate = <T extends Listed>(query: CompiledQuery, docs: Iterable<T>): T[] => {
  const results: T[] = [];
  for (const doc of docs) if (query.matches(doc.data)) results.push(doc);
  results.sort(query.compare);
  const { limit } = query.spec;
  return limit !== null && results.length > limit ? results.slice(0, limit) : results;
};
