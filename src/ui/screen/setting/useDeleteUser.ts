import { useState } from 'react';
import { UserRepo } from '../../../data/repository/UserRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { toast } from '../../../extension/StringEx';
import { Navigator, useRoute } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { DialogUtils, RED_ACCENT_COLOR } from '../../DialogUtils';
import { useSingleAction } from '../../component/useSingleAction';

/** The deletion agreement's tick and the confirmed deletion, which ends on a fresh home. */
export function useDeleteUser() {
  const routeId = useRoute().id;
  const [isAgreed, setIsAgreed] = useState(false);

  const logoff = useSingleAction(async () => {
    await new UserRepo().logoff();
    toast('注销账号成功');
    // The account is gone on the service: the phone forgets it whatever happens to this page.
    void SpUtils.logout();
    if (!Navigator.isCurrent(routeId)) return;
    Navigator.pop();
    void NavigatorEx.debounceReplace('main');
  });

  const confirmDeletion = () => {
    if (!isAgreed || logoff.busy) return;
    DialogUtils.showAckBottomSDialog(() => void logoff.run(), {
      text: '确认要注销账号吗？',
      accentColor: RED_ACCENT_COLOR,
    });
  };

  return {
    isAgreed,
    toggleAgreed: () => setIsAgreed((agreed) => !agreed),
    confirmDeletion,
    busy: logoff.busy,
  };
}
