package com.vantrel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
