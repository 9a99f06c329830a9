package com.yelvanto.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands a login or share back to the app here (WeChat looks for this class under the app's package). */
public class WXEntryActivity extends WechatResponseActivity {}
