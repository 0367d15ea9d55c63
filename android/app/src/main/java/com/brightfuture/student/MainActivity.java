package com.brightfuture.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
