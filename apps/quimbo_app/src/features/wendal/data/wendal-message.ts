// The chat's entries and the buttons Wendal attaches to a reply, as the relay sends them.

/** A button under a reply. The type decides what it does; the chat screen runs the types it knows. */
export class WendalAction {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly vendorId: string | null,
    readonly orderId: string | null,
  ) {}

  /** One action object of the relay's answer; a missing type or label reads "null", as the relay's own clients do. */
  static fromJson(json: Readonly<Record<string, unknown>>): WendalAction {
    const textOrNone = (value: unknown) => (typeof value === 'string' ? value : null);
    return new WendalAction(
      textForm(json['type']),
      textForm(json['label']),
      textOrNone(json['vendorId']),
      textOrNone(json['orderId']),
    );
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class WendalMessage {
  constructor(
    readonly fromModel: boolean,
    readonly text: string,
    readonly actions: readonly WendalAction[] = [],
    /** true helpful, false not helpful, null not rated. */
    readonly rating: boolean | null = null,
  ) {}

  withRating(rating: boolean): WendalMessage {
    return new WendalMessage(this.fromModel, this.text, this.actions, rating);
  }
}

/** One request's outcome: a reply with its actions, or a sentence for the customer. */
export interface WendalResult {
  readonly reply: string;
  readonly actions: readonly WendalAction[];
  readonly error: string | null;
}
