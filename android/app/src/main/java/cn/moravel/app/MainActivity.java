package cn.moravel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
