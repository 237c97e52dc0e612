// Shown for a page opened without the details it needs (a reload, a bad link): the only way on is home.
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { useNavigator } from '../../core/navigation/navigator-view';

export function StartOverPage() {
  const navigator = useNavigator();
  return (
    <EmptyState
      art="assets/images/illustrations/3d_confused_rider.png"
      artSize={140}
      title="Let’s start that again"
      body="This step lost its details. Head home and try once more."
      action={
        <KvButton
          label="Go home"
          expand={false}
          onPressed={() => {
            navigator.go('/');
          }}
        />
      }
    />
  );
}
