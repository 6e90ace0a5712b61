package ru.orbitadel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
