package com.tovik.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
