package de.quarl.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
