/*
 * Holds the phone number, code and message id of a mobile binding. getCode stores the id that
 * bindMobile later sends with the typed code, so a code request has to come first. The type picks
 * the WeChat or the Apple call, and the bound user becomes the result of the closed route.
 */
import { useState } from 'react';
import type { User } from '../../../data/model/User';
import { UserRepo } from '../../../data/repository/UserRepo';
import { toast } from '../../../extension/StringEx';
import { Navigator, useRoute } from '../../../router/Navigator';
import { BindMobileType } from '../../../router/RouteArgs';
import { DialogUtils } from '../../DialogUtils';
import { useSingleAction } from '../../component/useSingleAction';
import { useCountdown } from './components/useCountdown';

/** The binding's fields, its code request and the binding, which closes with the bound user. */
export function useBindMobile(type: BindMobileType, codeForWxOrIos: string) {
  const routeId = useRoute().id;
  const [mobile, setMobile] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [msgId, setMsgId] = useState('');
  const [userRepo] = useState(() => new UserRepo());
  const countdown = useCountdown();

  const getCode = useSingleAction(async () => {
    if (mobile === '') {
      toast('请输入手机号');
      return;
    }
    const id = await userRepo.getCode(mobile);
    // The page may have closed while the request ran; its answer is then dropped.
    if (!Navigator.isOpen(routeId)) return;
    setMsgId(id);
    // A countdown that still runs is left alone.
    if (countdown.seconds === 0) countdown.start();
  });

  const bindMobile = useSingleAction(async () => {
    if (mobile === '' || verifyCode === '') {
      toast('请输入手机号和验证码');
      return;
    }
    let user: User;
    if (type === BindMobileType.wechat) {
      user = await userRepo.bindMobileWechat(msgId, verifyCode, codeForWxOrIos);
    } else {
      DialogUtils.showLoading();
      user = await userRepo.bindMobileApple(msgId, verifyCode, codeForWxOrIos);
      DialogUtils.stopLoading();
    }
    // The WeChat sign-in in useLogin waits for this user and saves it.
    Navigator.popRoute(routeId, user);
  });

  return {
    mobile,
    setMobile,
    verifyCode,
    setVerifyCode,
    countdown: countdown.seconds,
    requestCode: () => {
      // With 1 second left a tap does nothing; at 0 it sends.
      if (countdown.seconds < 1) void getCode.run();
    },
    getCode,
    bindMobile,
  };
}
