import type { DeviceAuth } from './device-auth';

export type PromptAnswer = 'pass' | 'cancel';

export interface FakeDeviceAuth extends DeviceAuth {
  supported: boolean;
  /** How every prompt ends from now on, unless a test holds them with `hold`. */
  answer: PromptAnswer;
  /** Prompts stay open until `finish`. */
  hold(): void;
  /** Ends the open prompts with the answer. */
  finish(answer: PromptAnswer): void;
  /** Every prompt shown, in order: "enrol" or the credential id verified. */
  readonly prompts: string[];
}

export function fakeDeviceAuth(): FakeDeviceAuth {
  let held = false;
  let open: ((answer: PromptAnswer) => void)[] = [];
  const prompts: string[] = [];
  const prompt = (what: string): Promise<void> => {
    prompts.push(what);
    return new Promise((resolve, reject) => {
      const end = (answer: PromptAnswer) => {
        if (answer === 'pass') resolve();
        else reject(new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'));
      };
      if (held) open.push(end);
      else end(fake.answer);
    });
  };
  const fake: FakeDeviceAuth = {
    supported: true,
    answer: 'pass',
    prompts,
    hold() {
      held = true;
    },
    finish(answer) {
      held = false;
      const ending = open;
      open = [];
      for (const end of ending) end(answer);
    },
    isSupported: () => Promise.resolve(fake.supported),
    async enrol({ uid }) {
      await prompt('enrol');
      return `passkey-${uid}-${prompts.length}`;
    },
    verify: (credentialId) => prompt(credentialId),
  };
  return fake;
}
