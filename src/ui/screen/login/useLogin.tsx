import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { User } from '../../../data/model/User';
import { UserRepo } from '../../../data/repository/UserRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { toast } from '../../../extension/StringEx';
import { Navigator, useRoute } from '../../../router/Navigator';
import { BindMobileType } from '../../../router/RouteArgs';
import { AppConfig } from '../../../utils/config';
import { JVerifyUtils } from '../../../utils/JVerifyUtils';
import { SessionUtils, SIGN_IN_FAILED_TEXT } from '../../../utils/SessionUtils';
import { WeChatUtils, type WeChatResponse } from '../../../utils/WeChatUtils';
import { WebViewUtils } from '../../../utils/WebViewUtils';
import { DialogUtils, type SheetHandle } from '../../DialogUtils';
import { AckDialog } from '../../component/dialog/AckDialog';
import { useSingleAction } from '../../component/useSingleAction';
import { AgreementLink, type Agreement } from './components/AgreementLink';
import { useCountdown } from './components/useCountdown';
import './LoginScreen.css';

/** Opens one of the two agreements in the in-app web page; settles when the page closes. */
export function openAgreement(which: Agreement): Promise<unknown> {
  const title = which === 'userservice' ? '用户协议' : '隐私政策';
  return WebViewUtils.navigateToWebView(title, `${AppConfig.webOrigin}/${which}`);
}

function ConsentContent({ onOpen }: { onOpen: (which: Agreement) => void }) {
  return (
    <span className="login-consent-sheet-text">
      进入下一步前，请先阅读并同意Nimbara的
      <AgreementLink which="userservice" onOpen={onOpen} />
      {' 与 '}
      <AgreementLink which="privacy" onOpen={onOpen} />
    </span>
  );
}

/**
 * The login screen's state and actions: the one-click page on opening, the SMS form, WeChat, the
 * consent, and the save step that all three end in.
 */
export function useLogin() {
  const routeId = useRoute().id;
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [msgId, setMsgId] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [isAgreed, setIsAgreed] = useState(false);
  const [isWeChatInstalled, setIsWeChatInstalled] = useState(false);
  const countdown = useCountdown();
  const mobileInput = useRef<HTMLInputElement>(null);
  const [userRepo] = useState(() => new UserRepo());
  const consentSheet = useRef<SheetHandle | undefined>(undefined);
  // Only an answer to a WeChat sign-in that this screen started counts, and only once.
  const weChatPending = useRef(false);

  /** Stores the session and, while this screen is still open, closes it with true. */
  const saveUser = useCallback(
    async (user: User) => {
      const saved = await SessionUtils.saveSignIn(user);
      if (!Navigator.isOpen(routeId)) return;
      if (!saved) {
        toast(SIGN_IN_FAILED_TEXT);
        return;
      }
      Navigator.popRoute(routeId, true);
    },
    [routeId],
  );

  const showLicenseAgreementDialog = () => {
    if (consentSheet.current?.isOpen) return;
    const close = () => consentSheet.current?.close();
    consentSheet.current = DialogUtils.showSheetDialog(
      <AckDialog
        title="用户协议和隐私政策"
        content={
          <ConsentContent
            onOpen={(which) => {
              // The sheet lies above every page: it steps aside for the agreement's page and
              // comes back when the user returns from reading it.
              close();
              void openAgreement(which).then(() => {
                if (Navigator.isCurrent(routeId)) showLicenseAgreementDialog();
              });
            }}
          />
        }
        cancelText="不同意"
        confirmText="同意"
        onCancel={close}
        onConfirm={() => {
          setIsAgreed(true);
          close();
        }}
      />,
    );
  };

  const toggleAgreement = () => {
    if (isAgreed) setIsAgreed(false);
    else showLicenseAgreementDialog();
  };

  // One action for both code buttons: while a request runs, neither sends another, so the
  // "msg_id" kept is that of the one SMS sent.
  const sendVerificationCode = useSingleAction(async () => {
    if (mobile.length !== 11) {
      toast('手机号不正确');
      return;
    }
    mobileInput.current?.blur();
    if (!isAgreed) {
      showLicenseAgreementDialog();
      return;
    }
    const id = await userRepo.getCode(mobile);
    if (!Navigator.isOpen(routeId)) return;
    setMsgId(id);
    setCodeSent(true);
    countdown.start();
  });

  const resendVerificationCode = () => {
    if (countdown.seconds >= 1) return;
    void sendVerificationCode.run();
  };

  const login = useSingleAction(async () => {
    const user = await userRepo.validCodeLogin(msgId, verifyCode);
    await saveUser(user);
  });

  const wxLogin = () => {
    if (!isAgreed) {
      showLicenseAgreementDialog();
      return;
    }
    weChatPending.current = true;
    WeChatUtils.wxLogin();
  };

  const onWeChatResponse = async (response: WeChatResponse) => {
    if (response.type !== 'auth') return;
    if (!weChatPending.current || !Navigator.isCurrent(routeId)) return;
    weChatPending.current = false;
    if (response.errCode !== 0) {
      toast('取消登录');
      return;
    }
    const code = response.code ?? '';
    const user = await new UserRepo().wechatLogin(code);
    if ((user.uid ?? '') !== '') {
      await saveUser(user);
      return;
    }
    if (!Navigator.isCurrent(routeId)) return;
    const bound = await NavigatorEx.debouncePush('bindMobile', {
      arguments: { codeForWxOrIos: code, type: BindMobileType.wechat },
    });
    if (bound instanceof User) await saveUser(bound);
  };
  const weChatHandler = useRef(onWeChatResponse);
  useLayoutEffect(() => {
    weChatHandler.current = onWeChatResponse;
  });

  useEffect(() => {
    let open = true;
    WeChatUtils.isInstalled().then(
      (installed) => {
        if (open) setIsWeChatInstalled(installed);
      },
      () => undefined,
    );
    const unsubscribe = WeChatUtils.subscribe((response) => {
      // A failed request has shown its toast; the form stays as it was.
      weChatHandler.current(response).catch(() => undefined);
    });

    const onFailure = () => DialogUtils.stopLoading();
    const onToken = (token: string) => {
      void userRepo.oneKeyLogin(token).then(
        (user) => {
          const saving = saveUser(user);
          DialogUtils.stopLoading();
          return saving;
        },
        // Nothing can tap this loading away: a failed exchange must close it.
        () => DialogUtils.stopLoading(),
      );
    };
    void JVerifyUtils.checkVerifyEnable()
      .catch(() => false)
      .then(() => {
        if (!open) return;
        // Up before the page can answer, so a failure reported at once finds it to close.
        DialogUtils.showLoading({ barrierDismissible: false });
        JVerifyUtils._showAndroidDialog(onFailure, onToken);
      });

    return () => {
      open = false;
      unsubscribe();
      consentSheet.current?.close();
    };
  }, [userRepo, saveUser]);

  return {
    mobile,
    setMobile,
    verifyCode,
    setVerifyCode,
    codeSent,
    isAgreed,
    isWeChatInstalled,
    countdown: countdown.seconds,
    mobileInput,
    toggleAgreement,
    sendVerificationCode,
    resendVerificationCode,
    login,
    wxLogin,
    close: () => Navigator.popRoute(routeId),
  };
}
