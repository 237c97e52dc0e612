// A form with edits not yet saved asks before a back gesture takes the customer away from it.
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { useCallback, useRef } from 'react';
import { popOrHome } from '../navigation/navigator';
import { useBackInterceptor, useNavigator } from '../navigation/navigator-view';

/** While `edited`, a back gesture asks first; confirmed, the page closes as it would have. */
export function useLeaveGuard(edited: boolean): void {
  const navigator = useNavigator();
  // A second back gesture while the sheet is up closes the sheet, not the page.
  const asking = useRef(false);
  const askToLeave = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void confirmAction('Leave without saving?', 'Your changes on this page aren’t saved yet.', 'Leave', {
      destructive: true,
    }).then((leave) => {
      asking.current = false;
      if (leave) popOrHome(navigator);
    });
  }, [navigator]);
  useBackInterceptor(edited, askToLeave);
}
