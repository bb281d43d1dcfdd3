package com.corvessa.travel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
