package app.quorva.signer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
