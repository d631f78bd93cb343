package com.quelby.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
