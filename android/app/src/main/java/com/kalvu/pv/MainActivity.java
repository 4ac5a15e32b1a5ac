package com.kalvu.pv;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
