package com.yelvanto.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
