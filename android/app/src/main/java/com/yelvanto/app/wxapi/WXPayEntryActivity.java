package com.yelvanto.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay hands the payment's outcome back to the app here. */
public class WXPayEntryActivity extends WechatResponseActivity {}
