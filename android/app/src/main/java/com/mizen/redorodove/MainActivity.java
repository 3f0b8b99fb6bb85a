package com.mizen.redorodove;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The layout is drawn on a fixed design canvas: the system font size must not scale text.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
