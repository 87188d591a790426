package pe.solvara.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
