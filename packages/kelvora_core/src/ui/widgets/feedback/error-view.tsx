import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { kitArtFolder } from '../art/art-assets';
import { KvButton } from '../controls/kv-button';
import { EmptyState } from './empty-state';

export interface ErrorViewProps {
  message: string;
  // Without it there is no button.
  onRetry?: () => void;
}

// A failed load, full screen, with an optional "Try again".
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <EmptyState
      art={ErrorView.defaultArt}
      artSize={150}
      title="We couldn’t load this"
      body={message}
      action={
        onRetry && (
          <KvButton label="Try again" variant="dark" icon={<ArrowClockwiseIcon />} expand={false} onPressed={onRetry} />
        )
      }
    />
  );
}

// The picture of every error view, read when the view renders; the app sets its own at start-up.
ErrorView.defaultArt = `${kitArtFolder}satellite_antenna.png`;
