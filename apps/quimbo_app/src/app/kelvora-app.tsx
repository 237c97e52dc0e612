// The root view: the router's pages in the kit's look, with the hosts of sheets, overlays and toasts above them.
import { KvToastHost } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { KvOverlayHost } from 'kelvora_core/ui/widgets/surfaces/overlay-host';
import { KvSheetHost } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { useAtomValue } from 'jotai';
import { NavigatorView } from '../core/navigation/navigator-view';
import { PaystackCheckoutHost } from '../features/orders/presentation/paystack-checkout';
import { AppKitServicesProvider } from '../core/services/app-kit-services-provider';
import { AccountDeletionProgress } from '../features/profile/presentation/account-deletion-flow';
import { LockGate } from '../features/security/presentation/lock-gate';
import { routerProvider } from './router/app-router';
import { renderRoute } from './router/routes';

export function KelvoraApp() {
  const router = useAtomValue(routerProvider);
  // A change of look renders the app again; the pages stay mounted, with their state.
  useKvRevision();
  return (
    <AppKitServicesProvider>
      {/* Whenever a customer is signed in, their lock covers every page, sheet, overlay and toast. */}
      <LockGate>
        <NavigatorView navigator={router.navigator} renderRoute={renderRoute} root />
        <PaystackCheckoutHost />
        <KvSheetHost />
        <KvOverlayHost />
        <KvToastHost />
        <AccountDeletionProgress />
      </LockGate>
    </AppKitServicesProvider>
  );
}
