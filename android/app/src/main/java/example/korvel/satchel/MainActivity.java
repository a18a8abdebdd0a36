package example.korvel.satchel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
