package com.lumvex.deliverypartner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
