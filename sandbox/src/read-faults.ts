// A switch that makes customers' reads of one document, or queries of one collection, fail as the access
// rules would refuse them, so a test or a demo sees the app's error state for that read.
import type { AccessRules } from '@kelvora/platform/store/engine/contracts';

export interface ReadFaults {
  /** Refuses, or allows again, every customer read of the document or collection at `path`. */
  set(path: string, refused: boolean): void;
  clear(): void;
  /** The rules with the refused reads in front of them. */
  over(rules: AccessRules): AccessRules;
}

export function createReadFaults(): ReadFaults {
  const refused = new Set<string>();
  return {
    set: (path, refuse) => {
      if (refuse) refused.add(path);
      else refused.delete(path);
    },
    clear: () => {
      refused.clear();
    },
    over: (rules) => (context, request, lookup) => {
      if (request.kind === 'get' && refused.has(request.path)) return false;
      if (request.kind === 'list' && refused.has(request.query.collectionPath)) return false;
      return rules(context, request, lookup);
    },
  };
}
