package com.halqor.boycott;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
