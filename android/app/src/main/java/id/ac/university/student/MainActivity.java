package id.ac.university.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
