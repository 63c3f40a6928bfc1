package com.rental.company;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
