package com.tavrin.renter;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
