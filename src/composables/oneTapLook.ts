/**
 * How the carrier's authorisation page looks on each platform. The plugin draws it natively, so it takes
 * the text shades of styles/base.css as plain values: accent text and inactive text.
 */
const ACCENT_TEXT = '#00775F'
const INACTIVE_TEXT = '#6B6B6B'

const widget = (widgetId: string, top: string, textContent: string, textFont: string, textColor: string) => ({
  widgetId,
  type: 'TextView',
  top,
  height: '30',
  textContent,
  textFont,
  textColor,
  backgroundColor: '#ffffff',
  isFinish: 'false',
})

/** The widget whose tap leaves the user on the SMS form. */
export const OTHER_WAY_WIDGET = 'customView_one'

/** Android: a centred 300 × 400 dialog without title, back button, logo or slogan. */
export const androidLook = {
  uiConfig: {
    setNavColor: '#ff0000',
    setNavText: '',
    setNavTextSize: '0',
    setNavReturnImgHidden: true,
    setNavReturnImgPath: '../../static/icon/open.png',
    setNavReturnBtnOffsetRightX: '15',
    setLogoHidden: true,
    setLogoImgPath: 'static/icon/login-btn.png',
    setLogoWidth: '110',
    setLogoHeight: '60',
    setLogoOffsetY: '15',
    setNumFieldOffsetY: '80',
    setNumberSize: '18',
    setLogBtnText: '本机号码免密登录',
    setLogBtnOffsetY: '140',
    setPrivacyState: 'true',
    setPrivacyText: { privacyTextOne: '登录即同意', privacyTextTwo: '、', privacyTextThree: '、', privacyTextFour: '和', privacyTextFive: '并授权登录' },
    setSloganHidden: 'true',
    setDialogTheme: { width: '300', height: '400', marginLeft: '0', marginTop: '0', isBottom: 'false' },
  },
  widgets: [widget(OTHER_WAY_WIDGET, '220', '其他方式登录', '13', ACCENT_TEXT), widget('customView_twe', '10', '登录注册解锁更多精彩内容', '20', '#000000')],
}

const IOS_DESIGN_WIDTH = 375

/** Lengths of the iOS page are drawn for a 375-point-wide screen and shrink on narrower ones, never grow. */
export function iosScale(screenWidth: number): number {
  return screenWidth > 0 ? Math.min(screenWidth / IOS_DESIGN_WIDTH, 1) : 1
}

/** iOS: a window over a clear navigation bar, laid out for portrait and landscape. */
export function iosLook(f: number) {
  return {
    clAuthTypeUseWindow: true,
    clNavigationBackgroundClear: true,
    clNavigationLeftControl: true,
    shouldAutorotate: true,
    supportedInterfaceOrientations: 5,
    clLoginBtnText: '',
    clLoginBtnNormalBgImage: 'static/icon/login-btn.png',
    clLoginBtnCornerRadius: 10,
    clLoginBtnBorderWidth: 0.5,
    clLoginBtnTextFont: 15 * f,
    clPhoneNumberFont: 20 * f,
    clCheckBoxValue: true,
    clCheckBoxUncheckedImage: 'static/icon/close.png',
    clCheckBoxCheckedImage: 'static/icon/close-in.png',
    clCheckBoxSize: [30 * f, 30 * f],
    clAppPrivacyTextFont: 11 * f,
    clAppPrivacyTextAlignment: 0,
    clAppPrivacyColor: [INACTIVE_TEXT, '#666666'],
    clAppPrivacyPunctuationMarks: true,
    clLoadingSize: [50, 50],
    clLoadingCornerRadius: 5,
    clOrientationLayOutPortrait: {
      clLayoutLogoWidth: 60 * f,
      clLayoutLogoHeight: 60 * f,
      clLayoutLogoTop: 60 * f,
      clLayoutLogoCenterX: 0,
      clLayoutPhoneCenterY: -150 * f,
      clLayoutPhoneHeight: 20 * f,
      clLayoutPhoneLeft: 50 * f,
      clLayoutPhoneRight: -50 * f,
      clLayoutLoginBtnCenterY: -150 * f + 20 * f * f + 35 * f,
      clLayoutLoginBtnHeight: 40 * f,
      clLayoutLoginBtnLeft: 70 * f,
      clLayoutLoginBtnRight: -70 * f,
      clLayoutAppPrivacyLeft: 100 * f,
      clLayoutAppPrivacyRight: -85 * f,
      clLayoutAppPrivacyBottom: -320 * f,
      clLayoutAppPrivacyHeight: 45 * f,
      clLayoutSloganLeft: 0,
      clLayoutSloganRight: 0,
      clLayoutSloganHeight: 15 * f,
      clLayoutSloganBottom: -365 * f,
    },
    clOrientationLayOutLandscape: {
      clLayoutLogoWidth: 60 * f,
      clLayoutLogoHeight: 60 * f,
      clLayoutLogoTop: 25 * f,
      clLayoutLogoCenterX: 0,
      clLayoutPhoneCenterY: -20 * f,
      clLayoutPhoneHeight: 20 * f,
      clLayoutLoginBtnCenterY: -20 * f + 10 * f * f + 35 * f,
      clLayoutLoginBtnHeight: 30 * f,
      clLayoutLoginBtnLeft: 70 * f,
      clLayoutLoginBtnRight: -70 * f,
      clLayoutAppPrivacyLeft: 40 * f,
      clLayoutAppPrivacyRight: -40 * f,
      clLayoutAppPrivacyBottom: 0,
      clLayoutAppPrivacyHeight: 45 * f,
      clLayoutSloganHeight: 15 * f,
      clLayoutSloganBottom: -45 * f,
    },
  }
}
