package com.corvella.savings;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
